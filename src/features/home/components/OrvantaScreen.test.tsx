/*
 * Renders the calls dashboard against recording holders and an in-memory preference store, and
 * checks when the action row appears and what its buttons do. Tests change holder fields directly
 * and then call the notifier where the screen is already drawn. Effects are read from three
 * places: the document, the shared call log, and the mocked sheets or the navigator. Because those
 * are shared by the whole module, they are rebuilt or cleared before each test.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey } from '@/core/nav/Navigator';
import { PreferenceHelper } from '@/core/prefs/PreferenceHelper';
import { holder, resetHolders } from '@/core/registry';
import type { Notifier } from '@/core/util/Notifier';
import { MemoryStore } from '@/platform/storage/MemoryStore';
import { OrvantaScreen } from '@/features/home/components/OrvantaScreen';
import { registerDashboardSheets, resetDashboardSheets } from '@/ui/screen/dashboardActions';
import { liveStateHolders, recordingHolder } from '@/features/home/testHolders';

let navigator: Navigator;
let log: string[];
const sheets = {
  openOnlyPaidDialogue: vi.fn(async () => undefined),
  openCallDialTypeSelection: vi.fn(async () => undefined),
};

/**
 * Looks the holder up at each call, since the registry is reset between tests and a stored
 * reference would go stale.
 */
function calls(): Notifier & {
  callHistory: unknown[];
  invitations: unknown[];
  mergedScheduleCalls: unknown[];
} {
  return holder('CallsController');
}

/** One finished call, listed once a profile is known. */
const PAST_CALL = {
  uniqueKey: 'h1',
  scheduleRefNum: 1,
  profileRefNum: 5,
  participants: [],
  startTime: '202601011000',
  recordedFileNumberByte: 0,
};

/**
 * Assigns without notifying, so it has to run before the render or be followed by a notification.
 */
function setProfiles(list: unknown[]): void {
  (holder('ProfileController') as unknown as { profiles: unknown[] }).profiles = list;
}

/**
 * The tab box decides from bulkUpdateData whether a call is running. Both fields get the same
 * value so that readers of either one agree; null means no running call.
 */
function setRunningCall(call: unknown): void {
  Object.assign(holder('InstantCallProvider'), { bulkUpdateData: call, runningCall: call });
}

function setProfile(profile: { facilityElement: number | null } | null): void {
  (holder('ProfileController') as unknown as { defaultProfile: unknown }).defaultProfile = profile;
}

// The store is replaced and loaded first because the components read preferences synchronously
// while rendering. The holders are registered after the reset, which would otherwise drop them.
beforeEach(async () => {
  PreferenceHelper.useStore(new MemoryStore());
  await PreferenceHelper.load();
  resetHolders();
  log = [];
  liveStateHolders(log);
  // The listed calls look their members' names up.
  recordingHolder('ContactProvider', [], log, {
    savedContacts: 0,
    // Echoes the numbers back as names, so the lookup resolves without a contact store.
    fetchMemberNames: (numbers: string[]) => Promise.resolve(numbers),
  });
  navigator = new Navigator('/home_screen_widget');
  navigatorKey.current = navigator;
  // The mocks live as long as the module, so calls counted in one test would spill into the next
  // one's exact counts.
  sheets.openOnlyPaidDialogue.mockClear();
  sheets.openCallDialTypeSelection.mockClear();
  registerDashboardSheets(sheets);
});

afterEach(() => {
  navigatorKey.current = null;
  resetDashboardSheets();
  resetHolders();
});

/** The action row under the tab box, as opposed to the empty tab's own pair. */
function actionRow() {
  return document.querySelector('.dashboard-actions-row');
}

describe('OrvantaScreen', () => {
  // One invitation fills only the second tab: tab 0 has no history and no running call and stays
  // empty, while tab 1 counts one invitation. The row must therefore appear on the tab switch
  // alone, with no change in the data.
  it('hides the action row while the selected tab is empty and shows it when the other tab has an invitation', async () => {
    calls().invitations.push({ scheduleRefNo: 1 });
    render(<OrvantaScreen />);
    await waitFor(() =>
      expect(screen.getByText("Let's dial. Time to make those impactful calls!")).toBeVisible(),
    );
    expect(actionRow()).toBeNull();
    await userEvent.click(screen.getByRole('tab', { name: 'Upcoming Calls' }));
    await waitFor(() => expect(actionRow()).not.toBeNull());
  });

  it('shows the row after the history arrives', async () => {
    setProfiles([{ profileRefNo: 5, profileName: 'Mine' }]);
    render(<OrvantaScreen />);
    // Pushing into the array draws nothing by itself; the notification makes the tab box render
    // again and recheck the selected tab.
    act(() => {
      calls().callHistory.push(PAST_CALL);
      calls().notifyListeners();
    });
    await waitFor(() => expect(actionRow()).not.toBeNull());
  });

  // The two cases pull in opposite directions. A running call fills the tab although the history
  // has length 0, whereas a history of length 1 leaves it empty as long as the profile list is
  // empty.
  it.each([
    {
      what: 'a running call and no history',
      running: { scheduleRefNo: 1, profileRefNo: 5, confRefNo: 9, conferences: [] },
      history: [],
      row: true,
    },
    // The tab shows its empty state, with its own pair.
    { what: 'history while no profile is known', running: null, history: [PAST_CALL], row: false },
  ])('offers the row for $what exactly when the tab lists something', async ({ running, history, row }) => {
    calls().callHistory.push(...history);
    render(<OrvantaScreen />);
    act(() => {
      setRunningCall(running);
      holder('InstantCallProvider').notifyListeners();
    });
    const emptyLine = "Let's dial. Time to make those impactful calls!";
    // Both checks use the same expected value, so the empty message and the row can never be
    // accepted together: one is present exactly when the other is not.
    await waitFor(() => expect(screen.queryByText(emptyLine) === null).toBe(row));
    await waitFor(() => expect(actionRow() !== null).toBe(row));
    if (row)
      expect(within(actionRow() as HTMLElement).getByRole('button', { name: 'Call Now' })).toBeTruthy();
  });

  // In each case exactly one sheet opens. Without a profile, or with facilityElement 1, it is the
  // paid dialogue; with 3 it is the dial type selection.
  it.each([
    { name: 'no profile yet', profile: null, paid: 1, dialType: 0 },
    { name: 'a profile without scheduling', profile: { facilityElement: 1 }, paid: 1, dialType: 0 },
    { name: 'a profile that may schedule', profile: { facilityElement: 3 }, paid: 0, dialType: 1 },
  ])('"Call Later" with $name opens the right sheet', async ({ profile, paid, dialType }) => {
    calls().callHistory.push(PAST_CALL);
    // The history needs a known profile before it fills the tab, and without a filled tab there is
    // no action row to click. This list is separate from the default profile set next, which is
    // what varies between the cases.
    setProfiles([{ profileRefNo: 5, profileName: 'Mine' }]);
    setProfile(profile);
    render(<OrvantaScreen />);
    await waitFor(() => expect(actionRow()).not.toBeNull());
    await userEvent.click(within(actionRow() as HTMLElement).getByRole('button', { name: 'Call Later' }));
    expect(sheets.openOnlyPaidDialogue).toHaveBeenCalledTimes(paid);
    expect(sheets.openCallDialTypeSelection).toHaveBeenCalledTimes(dialType);
    if (dialType) expect(sheets.openCallDialTypeSelection).toHaveBeenCalledWith(false, false);
    // The row's own button leaves the schedule members alone; clearing them belongs to the empty
    // tab's button, covered by the next test.
    expect(log).not.toContain('CallsController.clearMembers');
  });

  it('"Call Later" of an empty tab also clears the schedule members', async () => {
    setProfile({ facilityElement: 3 });
    render(<OrvantaScreen />);
    // Nothing is listed, so the row is hidden and the button found is the empty tab's. The query
    // fails on two matches, so a row shown by mistake would break the test too.
    await userEvent.click(await screen.findByRole('button', { name: 'Call Later' }));
    expect(sheets.openCallDialTypeSelection).toHaveBeenCalledOnce();
    expect(log).toContain('CallsController.clearMembers');
  });

  it('"Call Now" empties the member list in place and opens the call-now screen', async () => {
    const provider = holder('InstantCallProvider') as unknown as { memberList: unknown[] };
    const list = provider.memberList;
    list.push({ name: 'Left over', phone: '123' });
    render(<OrvantaScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Call Now' }));
    // Identity matters as well as length: a reference to the array taken before the click must
    // still be the provider's list afterwards, so assigning a new empty array would fail here.
    expect(provider.memberList).toBe(list);
    expect(list).toHaveLength(0);
    expect(navigator.top?.name).toBe('/call-now-screen');
  });

  it('marks the tab headers for the tour only until it is watched', async () => {
    const { container, unmount } = render(<OrvantaScreen />);
    expect(container.querySelector('[data-tour^="homePageTabs"]')).not.toBeNull();
    unmount();
    // The preference is read during render and nothing subscribes to it, hence the unmount and the
    // second render to see the change.
    await PreferenceHelper.set('watchedIntro', true);
    const again = render(<OrvantaScreen />);
    expect(again.container.querySelector('[data-tour]')).toBeNull();
  });
});
