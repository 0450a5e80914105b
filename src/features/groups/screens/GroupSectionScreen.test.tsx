/*
 * Tests the Groups tab and the filteredGroups helper it draws its sections from. Most screen tests
 * go through openTab, which registers fake holders, opens the tab and feeds in a group page;
 * member pages are then fed in with receive to drive a tap to its end. Results are read from the
 * rendered roles and labels, from the messages sent, and from the state of the call and group
 * holders. The holders must be registered before the screen opens, because it looks them up while
 * rendering.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Group } from '@/core/models/Group';
import { setHolder } from '@/core/registry';
import { Notifier } from '@/core/util/Notifier';
import { filteredGroups } from '@/features/groups/components/GroupSectionDataModel';
import { GroupSectionScreen } from '@/features/groups/screens/GroupSectionScreen';
import { endKit, pickerKit, type Kit } from '@/features/groups/pickerTestKit';
import { profile, receive, sentOf, settle, withProfiles } from '@/features/groups/groupScreensTestKit';

// Ends the kit after each test, so holders and sent messages do not carry over into the next
// count.
afterEach(endKit);

/**
 * Must equal the empty-state sentence in GroupSectionScreen word for word. If the two drift apart,
 * the checks that it is absent would still pass and prove nothing.
 */
const EMPTY = 'Start making group calls to connect and share ideas';

/**
 * Extends Notifier so that it can stand where useHolder expects a holder; watchedIntro is the one
 * field the tab reads from it.
 */
class FakeIntro extends Notifier {
  constructor(public watchedIntro: boolean) {
    super();
  }
}

type Row = { groupId: number; name: string; isFavorite: number; profileRefNum?: number };

/**
 * Both counts equal the number of rows, so the page describes a complete list. The default profile
 * 5 comes before the spread, so a row with its own profileRefNum, such as 404, overrides it.
 */
const restorePage = (rows: Row[]) => ({
  reactionType: 138,
  totalCountOfGroups: rows.length,
  groupCountHere: rows.length,
  groupType: 0,
  groups: rows.map((g) => ({ profileRefNum: 5, ...g })),
  uniqueId: 'u',
});

/**
 * Takes members as pairs of name and phone, in that order, and again reports a complete list in a
 * single page.
 */
const memberPage = (groupId: number, members: [string, string][]) => ({
  reactionType: 139,
  totalGroupMembers: members.length,
  countOfMembers: members.length,
  msgNumber: 1,
  groupId,
  uniqueId: 'u',
  members: members.map(([name, phone]) => ({ name, phone, email: '' })),
});

/**
 * Passing null for rows leaves the group request unanswered, which keeps the tab loading; an empty
 * array answers it with no groups. Profile 5 owns the number that the call tests treat as the
 * organiser's.
 */
async function openTab(rows: Row[] | null, watched = true): Promise<Kit> {
  const k = await pickerKit();
  setHolder('IntroProvider', new FakeIntro(watched));
  setHolder('AccountController', new Notifier());
  withProfiles([profile(5, { profilePhone: '9876543210' })]);
  await k.open(GroupSectionScreen, {});
  await settle();
  if (rows) await receive(k, restorePage(rows));
  return k;
}

describe('sections of the list', () => {
  const g = (id: number, name: string, fav: number) => new Group(id, 5, name, fav);
  // "Odd" has the favourite value 2, neither 0 nor 1, and is expected in no section. That is why
  // the query "odd" yields no sections although the name matches.
  const list = [g(1, 'Family', 1), g(2, 'family friends', 0), g(3, 'Work', 0), g(4, 'Odd', 2)];

  it.each([
    { q: '', favourites: ['Family'], others: ['family friends', 'Work'] },
    { q: 'FAM', favourites: ['Family'], others: ['family friends'] },
    { q: 'or', favourites: [], others: ['Work'] },
    { q: 'odd', favourites: [], others: [] },
  ])('query "$q"', ({ q, favourites, others }) => {
    const sections = filteredGroups(list, q);
    // A section that is absent reads as an empty list here, so the title check below is what
    // proves that empty sections are left out and that favourites come first.
    const names = (title: string) => sections.find((s) => s.title === title)?.groups.map((x) => x.name) ?? [];
    expect(names('Favorites')).toEqual(favourites);
    expect(names('Groups')).toEqual(others);
    expect(sections.map((s) => s.title)).toEqual([
      ...(favourites.length ? ['Favorites'] : []),
      ...(others.length ? ['Groups'] : []),
    ]);
  });
});

describe('what the tab shows', () => {
  it.each([
    {
      case: 'no groups, tour watched',
      rows: [] as Row[],
      watched: true,
      empty: true,
      create: false,
      demo: false,
    },
    {
      case: 'no groups, tour not watched',
      rows: [] as Row[],
      watched: false,
      empty: false,
      create: true,
      demo: true,
    },
    {
      case: 'groups, tour watched',
      rows: [{ groupId: 7, name: 'Family', isFavorite: 0 }],
      watched: true,
      empty: false,
      create: true,
      demo: false,
    },
  ])('$case', async ({ rows, watched, empty, create, demo }) => {
    await openTab(rows, watched);
    // Comparing presence with a boolean lets one body check both outcomes. With no groups and the
    // tour unwatched, for example, the empty text is absent while the create button and the demo
    // rows are present.
    expect(screen.queryByText(EMPTY) !== null).toBe(empty);
    expect(screen.queryByRole('button', { name: 'Create group' }) !== null).toBe(create);
    expect(screen.queryByText('Favorite Group') !== null).toBe(demo);
  });

  it('asks for the groups once when the restore made at start is still coming', async () => {
    const k = await openTab([{ groupId: 7, name: 'Family', isFavorite: 0 }]);
    // The tab finds isGroupFetching already true in its animation frame and sends nothing more, so
    // the single request is the one made before it opened.
    expect(sentOf(k, 45)).toHaveLength(1);
    expect(screen.getAllByText('Family')).toHaveLength(1);
  });

  it('asks for the groups again when no restore is coming', async () => {
    const k = await pickerKit();
    setHolder('IntroProvider', new FakeIntro(true));
    withProfiles([]);
    // Answering the restore before the tab opens ends the fetching state, so the tab's own fetch
    // goes out and makes the count two.
    await receive(k, restorePage([]));
    await k.open(GroupSectionScreen, {});
    await settle();
    expect(sentOf(k, 45)).toHaveLength(2);
  });

  it('keeps a spinner while the groups are loading', async () => {
    await openTab(null);
    expect(screen.getByRole('progressbar', { name: 'Loading groups' })).toBeInTheDocument();
  });

  it('a search that matches nothing keeps the search field instead of the empty state', async () => {
    await openTab([{ groupId: 7, name: 'Family', isFavorite: 0 }]);
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search' }), 'zzz');
    expect(screen.queryByText('Family')).not.toBeInTheDocument();
    // The empty state depends on the controller's whole list, not on the filtered sections, so a
    // search without matches must not bring it up.
    expect(screen.queryByText(EMPTY)).not.toBeInTheDocument();
    expect(screen.getByRole('searchbox', { name: 'Search' })).toBeInTheDocument();
  });

  it('"Add Groups" forgets the last draft and opens the new-group screen', async () => {
    const k = await openTab([]);
    // Leaves a draft behind, so that the null below shows the button discarded it and not that
    // there never was one.
    k.groups.startNewGroup(5);
    await userEvent.click(screen.getByRole('button', { name: 'Add Groups' }));
    expect(k.groups.newGroup).toBeNull();
    expect(k.nav.top?.name).toBe('/new_group_screen');
  });
});

describe('tapping a group', () => {
  it('opens a group that is not a favourite on its own page with its members asked for', async () => {
    const k = await openTab([{ groupId: 7, name: 'Family', isFavorite: 0 }]);
    // The page's main element is also labelled "Groups"; asking for the region role picks the
    // section instead.
    await userEvent.click(within(screen.getByRole('region', { name: 'Groups' })).getByText('Family'));
    expect(await screen.findByRole('main', { name: 'Group details' })).toBeInTheDocument();
    expect(k.groups.selectedGroup?.groupId).toBe(7);
    expect(sentOf(k, 68)).toEqual([expect.objectContaining({ groupId: 7 })]);
  });

  it.each([
    {
      case: 'calls the members except the organiser',
      members: [
        ['Asha', '9000000001'],
        ['Me', '9876543210'],
      ] as [string, string][],
      called: ['9000000001'],
      toast: [],
    },
    {
      case: 'refuses a favourite whose only member is the organiser',
      members: [['Me', '9876543210']] as [string, string][],
      called: [],
      toast: ['Please add at-least one member to make a call'],
    },
  ])('a favourite $case', async ({ members, called, toast }) => {
    const k = await openTab([{ groupId: 7, name: 'Family', isFavorite: 1 }]);
    await userEvent.click(within(screen.getByRole('region', { name: 'Favorites' })).getByText('Family'));
    // The spinner must show before any members arrive, since the tap sets callingGroup ahead of
    // the fetch.
    expect(screen.getByRole('progressbar', { name: 'Calling Family' })).toBeInTheDocument();
    await receive(k, memberPage(7, members));
    // The screen waits 500 ms between having the members and preparing the call; 550 ms of real
    // time lets that timer fire with a little to spare.
    await new Promise((r) => setTimeout(r, 550));
    await settle();
    expect(screen.queryByRole('progressbar', { name: 'Calling Family' })).not.toBeInTheDocument();
    expect(k.call.memberList.map((m) => m.phone)).toEqual(called);
    // Holds in both cases, because the call is prepared even when no participant is left. The
    // refusal comes later, from the call start itself.
    expect(k.call.callMeOnNumber).toBe('9876543210');
    expect(k.toasts).toEqual(toast);
    // The advertisement check opens the start of a call.
    expect(sentOf(k, 106)).toHaveLength(called.length > 0 ? 1 : 0);
  });

  it('a double tap on a favourite prepares one call', async () => {
    const k = await openTab([{ groupId: 7, name: 'Family', isFavorite: 1 }]);
    await userEvent.dblClick(within(screen.getByRole('region', { name: 'Favorites' })).getByText('Family'));
    // Counted before the member page arrives, while the first tap still holds callOut; the second
    // tap must not have sent another member request.
    expect(sentOf(k, 68)).toHaveLength(1);
    await receive(k, memberPage(7, [['Asha', '9000000001']]));
    await new Promise((r) => setTimeout(r, 550));
    await settle();
    expect(sentOf(k, 106)).toHaveLength(1);
  });

  it('a favourite of an unknown profile starts nothing and gets its arrow back', async () => {
    // Profile 404 is not among the registered ones, so the lookup after the member fetch fails.
    const k = await openTab([{ groupId: 7, name: 'Family', isFavorite: 1, profileRefNum: 404 }]);
    await userEvent.click(within(screen.getByRole('region', { name: 'Favorites' })).getByText('Family'));
    await receive(k, memberPage(7, [['Asha', '9000000001']]));
    // No 550 ms wait is needed, as the flow ends at the profile lookup, before the delay begins.
    await settle();
    expect(screen.getByRole('button', { name: 'Open Family' })).toBeInTheDocument();
    expect(k.call.memberList).toEqual([]);
    expect(sentOf(k, 106)).toHaveLength(0);
  });
});
