/*
 * Tests the app bar's back icon against a live navigator, and the text sizes of its left and
 * centre slots. The back cases need the shared navigator key set before the tap, because the icon
 * looks the navigator up at that moment.
 */
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey } from '@/core/nav/Navigator';
import { NavigatorView } from '@/ui/screen/NavigatorView';
import { CustomAppBar } from '@/ui/CustomAppBar';

afterEach(() => {
  navigatorKey.current = null;
});

describe('CustomAppBar', () => {
  // The stack holds the first route plus the pushed screen, so closing leaves 1, while a callback
  // that does nothing leaves 2.
  it.each([
    { name: 'without a callback closes the screen', withCallback: false, depthAfter: 1 },
    { name: 'with a callback runs only the callback', withCallback: true, depthAfter: 2 },
  ])('its back icon $name', async ({ withCallback, depthAfter }) => {
    const onBack = vi.fn();
    const navigator = new Navigator('/home_screen_widget');
    navigatorKey.current = navigator;
    const Screen = () => <CustomAppBar showBack title="Details" onBack={withCallback ? onBack : undefined} />;
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push({ component: Screen }));
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(navigator.stack).toHaveLength(depthAfter);
    expect(onBack).toHaveBeenCalledTimes(withCallback ? 1 : 0);
  });

  it('draws a centre title at 20 points and a left text at its own size, with no back icon unless asked', () => {
    render(<CustomAppBar showBack={false} left="Profiles" leftFontSize={24} title="Centre" />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Sizes are given in points and drawn in rem on a base of 16: 20 / 16 = 1.25 and 24 / 16 =
    // 1.5.
    expect(screen.getByText('Centre')).toHaveStyle({ fontSize: '1.25rem' });
    expect(screen.getByText('Profiles')).toHaveStyle({ fontSize: '1.5rem' });
  });
});
