/*
 * Mounts the whole `App` over fake sockets and a fake device to check what mounting and unmounting
 * do to the connection. The fakes go in before each render, because `App` picks up the service and
 * the device in its mount effect, and they are taken out afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { WebSocketService } from '@/core/net/WebSocketService';
import { fakeSocketFactory } from '@/core/net/FakeSocket';
import { navigatorKey } from '@/core/nav/Navigator';
import { resetHolders } from '@/core/registry';
import { FakeDeviceInfo } from '@/platform/device/FakeDeviceInfo';
import { setDeviceInfo } from '@/platform/device/deviceInfoFactory';
import { App } from '@/app/App';

describe('App', () => {
  let sockets: ReturnType<typeof fakeSocketFactory>;
  let device: FakeDeviceInfo;

  beforeEach(() => {
    // Lets the fake clock also move with real time, so the polling in `findByRole` can finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    sockets = fakeSocketFactory();
    WebSocketService.setInstance(new WebSocketService(sockets.factory, 'ws://test/ws'));
    device = new FakeDeviceInfo();
    setDeviceInfo(device);
    resetHolders();
  });
  afterEach(() => {
    WebSocketService.setInstance(null);
    setDeviceInfo(null);
    vi.useRealTimers();
  });

  it('opens one connection, shows the splash route and keeps portrait', async () => {
    render(<App />);
    expect(sockets.sockets).toHaveLength(1);
    expect(navigatorKey.current?.stack.map((e) => e.name)).toEqual(['/splash-screen']);
    expect(await screen.findByRole('main', { name: 'Orvanta' })).toBeInTheDocument();
    expect(device.portraitLocks).toBe(1);
  });

  it('closes the connection on disposal and does not reconnect', async () => {
    const { unmount } = render(<App />);
    const socket = sockets.last();
    act(() => socket.open());
    unmount();
    expect(socket.closedByClient).toBe(true);
    socket.drop();
    // A minute of fake time gives a pending reconnect timer the chance to fire; a second socket in
    // the list would show that it did.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sockets.sockets).toHaveLength(1);
  });
});
