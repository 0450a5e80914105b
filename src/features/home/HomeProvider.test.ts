/*
 * Checks the home state against a fake ad network and a memory store: which identity the network
 * receives, and when the shown page follows the selected index. The fake network is installed
 * before a HomeProvider is built, because its constructor already schedules a start.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PreferenceHelper } from '@/core/prefs/PreferenceHelper';
import { MemoryStore } from '@/platform/storage/MemoryStore';
import { FakeAdNetwork } from '@/platform/ads/FakeAdNetwork';
import { setAdNetwork } from '@/platform/ads/adNetworkFactory';
import { HomeProvider } from '@/features/home/HomeProvider';

afterEach(() => setAdNetwork(null));

describe('HomeProvider', () => {
  // Number and phone are joined without a separator, so 42 and an empty phone give "UserID-42".
  it.each([
    { phone: '9876543210', userId: 'UserID-429876543210' },
    { phone: '', userId: 'UserID-42' },
  ])('starts the ad network with the app key and user id $userId', async ({ phone, userId }) => {
    PreferenceHelper.useStore(new MemoryStore());
    await PreferenceHelper.load();
    await PreferenceHelper.set('registration_number', 42);
    await PreferenceHelper.set('phone', phone);
    const network = new FakeAdNetwork();
    setAdNetwork(network);
    // Called directly so the test can await the result instead of depending on the start scheduled
    // by the constructor.
    await new HomeProvider().initIronSource();
    expect(network.userId).toBe(userId);
    expect(network.initialised).toBe(true);
    expect(network.appKey).toBeTruthy();
  });

  it('moves the page controller on a tap but not on setSelectedIndex, notifying each time', () => {
    setAdNetwork(new FakeAdNetwork());
    const home = new HomeProvider();
    let notified = 0;
    home.subscribe(() => notified++);
    home.onItemTapped(2);
    expect([home.selectedIndex, home.pageController.page]).toEqual([2, 2]);
    home.setSelectedIndex();
    expect([home.selectedIndex, home.pageController.page]).toEqual([0, 2]);
    home.navigateToPremium();
    expect([home.selectedIndex, home.pageController.page]).toEqual([3, 3]);
    // Three calls, three notifications: navigateToPremium works through onItemTapped and must not
    // add one of its own.
    expect(notified).toBe(3);
  });
});
