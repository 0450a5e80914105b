/*
 * Checks the frame-based web view: its sandbox flags, and which posted messages reach the
 * navigation hook. The message cases fake a window message whose source and origin are chosen
 * separately, since the component tests both before it calls the hook.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { FrameWebView } from '@/platform/webview/FrameWebView';

afterEach(cleanup);

/**
 * The source defaults to the frame's own window, so a case varies only the origin unless it passes
 * another window.
 */
function post(
  frame: HTMLIFrameElement,
  origin: string,
  url: string,
  source: Window | null = frame.contentWindow,
) {
  // jsdom does not fill in source or origin for a hand-made event, so both are set here; the
  // listener sits on the app's window.
  window.dispatchEvent(
    new MessageEvent('message', { data: { type: 'orvanta-webview-navigate', url }, origin, source }),
  );
}

describe('the embedded page', () => {
  it('cannot navigate the app: sandboxed without top navigation', () => {
    const { container } = render(
      <FrameWebView url="https://pay.example/pay" title="Gateway" onNavigationRequest={() => 'navigate'} />,
    );
    const sandbox = container.querySelector('iframe')!.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
    // Matching by prefix also rules out the variants of the flag, such as the one allowed on a
    // user gesture.
    expect(sandbox.some((flag) => flag.startsWith('allow-top-navigation'))).toBe(false);
  });

  it.each([
    ['the opened page', 'https://pay.example', true],
    ['a page of another origin inside the frame', 'https://evil.example', false],
    ['an opaque origin', 'null', false],
  ])('takes the address posted by %s: %s', (_what, origin, taken) => {
    const hook = vi.fn(() => 'navigate' as const);
    const { container } = render(
      <FrameWebView url="https://pay.example/pay?x=1" title="Gateway" onNavigationRequest={hook} />,
    );
    post(container.querySelector('iframe')!, origin, 'https://pay.example/return');
    expect(hook.mock.calls.length).toBe(taken ? 1 : 0);
  });

  it('ignores a message from any other window, whatever its origin', () => {
    const hook = vi.fn(() => 'navigate' as const);
    const { container } = render(
      <FrameWebView url="https://pay.example/pay" title="Gateway" onNavigationRequest={hook} />,
    );
    // The origin matches the opened page here, so only the source check can turn the message away.
    post(container.querySelector('iframe')!, 'https://pay.example', 'https://pay.example/return', window);
    expect(hook).not.toHaveBeenCalled();
  });
});
