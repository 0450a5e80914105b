/*
 * Draws the Groups tab: demo sections until the tour is watched, then a spinner, the user's
 * sections or an empty state. Tapping a favourite fetches its members, waits briefly and starts a
 * call through InstantCallProvider; tapping another group, or any row's arrow, selects the group
 * in the controller and opens its details page. Refs carry what must outlast a redraw: the guard
 * against a second call, pending timers, the advertisement provider and whether the tab is gone.
 * The asynchronous call flow checks that last flag after its waits, before it touches state or
 * starts the call.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { CaretRight, Headset, Plus } from '@phosphor-icons/react';
import { nav } from '@/core/nav/Navigator';
import { Group } from '@/core/models/Group';
import { GroupMembers } from '@/core/models/GroupMembers';
import { MemberListModel } from '@/core/models/MemberListModel';
import { holder } from '@/core/registry';
import { launchURL } from '@/core/util/launchURL';
import { reportWaitFailure } from '@/core/util/linkErrors';
import { errorLog } from '@/core/util/log';
import { settings } from '@/core/util/settings';
import { useHolder } from '@/ui/screen/useHolder';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { DualToneIcon } from '@/ui/DualToneIcon';
import { HorizontalDivider } from '@/ui/HorizontalDivider';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { VirtualList } from '@/ui/VirtualList';
import { customIconButton } from '@/ui/iconButton';
import { AppColors } from '@/ui/colors';
import { tourTarget } from '@/ui/tourKeys';
import { FullScreenAdProvider } from '@/features/billing/FullScreenAdProvider';
import { ContactBadge } from '@/features/groups/components/ContactBadge';
import { GroupSectionDataModel, filteredGroups } from '@/features/groups/components/GroupSectionDataModel';
import { PickerSearchField } from '@/features/groups/components/PickerSearchField';
import { useHideKeyboard } from '@/features/groups/components/useHideKeyboard';
import '@/features/groups/components/groups.css';
import { firstGrapheme } from '@/core/util/firstGrapheme';
import { background } from '@/core/util/background';

/**
 * Builds placeholder people for the demo groups; n keeps their names and addresses apart.
 */
const demoMember = (n: number) => new GroupMembers(`Member ${n}`, '123456789', `member${n}@example.com`);

/** What the first-run tour points at before the user has groups of their own. */
const demoSections = [
  new GroupSectionDataModel('Favorites', [new Group(1, 101, 'Favorite Group', 1, [demoMember(1)])]),
  new GroupSectionDataModel('Groups', [
    new Group(2, 102, 'General Group 1', 0, [demoMember(2)]),
    new Group(3, 103, 'General Group 2', 0, [demoMember(3)]),
  ]),
];

/**
 * Pause between having the members and preparing the call. The tests wait slightly longer than
 * this in real time, so raising it means raising their wait too.
 */
const CALL_DELAY_MS = 500;
/**
 * Given to VirtualList for each row, with or without a divider, so a change to the row's styling
 * has to be matched here.
 */
const GROUP_ROW_HEIGHT = 57;

/** The Groups page of the home shell: favourites that call in one tap, and every group's page. */
export function GroupSectionScreen() {
  const groups = useHolder('GroupController');
  const intro = useHolder('IntroProvider');
  const [searchText, setSearchText] = useState('');
  // The id of the favourite whose arrow is replaced by a spinner, or null when there is none. It
  // is cleared before the call start is awaited, so it ends earlier than callOut.
  const [callingGroup, setCallingGroup] = useState<number | null>(null);
  // Held from the tap until the call start has answered, so a second tap starts nothing.
  const callOut = useRef(false);
  // Made on first need and disposed of when the tab unmounts; the ref ensures that the effect
  // below and the call flow share one provider.
  const ad = useRef<FullScreenAdProvider | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const gone = useRef(false);
  const hideKeyboard = useHideKeyboard();

  useEffect(() => {
    // Needed because refs survive when React runs an effect's cleanup and then the effect again,
    // as Strict Mode does in development. Without the reset, the flag left by the cleanup would
    // end every later call flow early.
    gone.current = false;
    // Put off to the next frame and cancelled in the cleanup, so a tab removed before that frame
    // asks for nothing.
    const frame = requestAnimationFrame(() => {
      const c = holder('GroupController');
      // A restore still coming would be appended twice over the fresh one.
      if (!c.isGroupFetching) c.fetchGroups();
    });
    const pending = timers.current;
    // The flag is raised first, so a fetch that settles afterwards finds it set. Clearing a timer
    // leaves its promise unsettled, which stops a call flow waiting in the delay from going on to
    // ring anyone.
    return () => {
      gone.current = true;
      cancelAnimationFrame(frame);
      for (const t of pending) clearTimeout(t);
      pending.clear();
      ad.current?.dispose();
      ad.current = null;
    };
  }, []);

  const watched = intro.watchedIntro;
  // Sorting thousands of groups is done again only when the list or the query changes.
  const version = groups.version;
  const sections = useMemo(
    () => filteredGroups(groups.groups, searchText),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the list changes in place; its version tells
    [groups, version, searchText],
  );
  // True during the tour as well, so the "Create group" button exists for the tour to point at
  // even when the user has no groups.
  const hasRows = !watched || groups.groups.length > 0;
  useEffect(() => {
    // Made with the first rows, so an advertisement can be loaded before a favourite is tapped.
    if (hasRows) ad.current ??= new FullScreenAdProvider();
  }, [hasRows]);

  const openNewGroup = () => {
    // Must come before the push, so the new-group screen does not open on an earlier draft.
    groups.discardNewGroup();
    background(nav()?.pushNamed('/new_group_screen'));
  };

  const gotoGroupDetailsScreen = async (g: Group) => {
    const c = holder('GroupController');
    // Uses the controller's own object, since selectGroup should get the current one. A row whose
    // id the controller does not hold opens nothing.
    const match = c.groups.find((x) => x.groupId === g.groupId);
    if (!match) return;
    c.selectGroup(match);
    // Not awaited: the page opens while the members are still loading, and a failure is logged
    // without holding it back. The details screen gets no props, so the group has to be selected
    // before the push.
    void c.fetchGroupMembers(match.groupId).catch((e: unknown) => errorLog('Member fetch failed', e));
    // Imported on demand, so the details screen's module is loaded at the first visit and not
    // together with the tab.
    const { GroupDetailsScreen } = await import('@/features/groups/screens/GroupDetailsScreen');
    background(nav()?.push({ component: GroupDetailsScreen }));
  };

  // Runs from member fetch through profile lookup and delay to call start. Exits taken while the
  // tab is still mounted clear callingGroup, so the arrow comes back; exits after unmounting leave
  // state alone.
  const gotoInstantCallScreen = async (g: Group) => {
    const c = holder('GroupController');
    try {
      await c.fetchGroupMembers(g.groupId);
    } catch (e) {
      errorLog('Member fetch failed', e);
      if (gone.current) return;
      setCallingGroup(null);
      reportWaitFailure(e);
      return;
    }
    if (gone.current) return;
    // The call is made on behalf of the profile the group belongs to. If that profile is not
    // loaded, nothing is rung and no message is shown; the row just returns to normal.
    const profile = holder('ProfileController').profiles.find((p) => p.profileRefNo === g.profileRefNum);
    if (!profile) {
      setCallingGroup(null);
      return;
    }
    // Looked up again after the fetch, because g is the object from the moment of the tap and the
    // controller may hold a newer one. The members are copied before the delay, so changes during
    // it do not reach this call.
    const current = c.groups.find((x) => x.groupId === g.groupId) ?? g;
    const copied = current.members.map((m) => new MemberListModel(m.memberName ?? '', m.memberTelephone));
    await new Promise<void>((done) => {
      const t = setTimeout(() => {
        // A fired timer removes itself, so the set holds just those the cleanup still has to
        // clear.
        timers.current.delete(t);
        done();
      }, CALL_DELAY_MS);
      timers.current.add(t);
    });
    if (gone.current) return;
    setCallingGroup(null);
    // The organiser is rung on the profile's number and is not a participant.
    const members = copied.filter((m) => m.phone !== profile.profilePhone);
    const ic = holder('InstantCallProvider');
    // Replaces whatever an earlier call left in the provider, and is done before prepareCall so
    // that the call start sees this group's people.
    ic.replaceMembers(members);
    ic.prepareCall({ selectedProfile: profile, callMeOnNumber: profile.profilePhone });
    // Usually made already by the effect on hasRows; this covers the case where it is not there
    // yet.
    ad.current ??= new FullScreenAdProvider();
    try {
      await ic.onClickCallNowButton(ad.current);
    } catch (e) {
      errorLog('Call start failed', e);
      // The failure is always logged, but shown only while the tab is still mounted. The spinner
      // is already cleared by now.
      if (!gone.current) reportWaitFailure(e);
    }
  };

  const callFavourite = (g: Group) => {
    // A ref changes at once, while state would still show its old value to a second tap before the
    // redraw. The guard is shared by all favourites, so tapping another one during a call start
    // does nothing either.
    if (callOut.current) return;
    callOut.current = true;
    setCallingGroup(g.groupId);
    background(
      gotoInstantCallScreen(g).finally(() => {
        callOut.current = false;
      }),
    );
  };

  const groupListCell = (g: Group, isLast: boolean, isFavorites: boolean) => (
    <div key={g.groupId} className="groups-row-slot">
      <div className="groups-row">
        <button
          type="button"
          className="btn-reset groups-row-main"
          onClick={() => {
            // Only the main part of a favourite's row calls; its arrow opens the details page as
            // on any other row.
            if (isFavorites) callFavourite(g);
            else background(gotoGroupDetailsScreen(g));
          }}
        >
          <ContactBadge text={firstGrapheme(g.name)} size={32} />
          <span>{g.name}</span>
        </button>
        {callingGroup === g.groupId ? (
          <span className="picker-progress small" role="progressbar" aria-label={`Calling ${g.name}`} />
        ) : (
          customIconButton(CaretRight, () => background(gotoGroupDetailsScreen(g)), {
            label: `Open ${g.name}`,
            size: 20,
            tourKey: g.groupId === 2 ? 'editGroupButton' : undefined,
          })
        )}
      </div>
      {!isLast && <HorizontalDivider />}
    </div>
  );

  // The title decides both the styling and whether a tap calls, so it has to match the "Favorites"
  // that filteredGroups uses. Tour sections are plain lists, which keeps all the demo rows in the
  // page; real ones can be long and go through VirtualList.
  const sectionBlock = (s: GroupSectionDataModel, tour: boolean) => {
    const favourites = s.title === 'Favorites';
    return (
      <section
        key={s.title}
        className={favourites ? 'groups-section favourites' : 'groups-section'}
        aria-label={s.title}
        {...(tour && favourites ? tourTarget('favoriteGroup') : {})}
      >
        <h2 className="groups-section-title">{s.title}</h2>
        {tour ? (
          <ul>
            {s.groups.map((g, i) => (
              <li key={g.groupId}>{groupListCell(g, i === s.groups.length - 1, favourites)}</li>
            ))}
          </ul>
        ) : (
          <VirtualList
            className="groups-section-list"
            label={`${s.title} list`}
            items={s.groups}
            rowHeight={GROUP_ROW_HEIGHT}
            itemKey={(g) => g.groupId}
            renderItem={(g, i) => groupListCell(g, i === s.groups.length - 1, favourites)}
          />
        )}
        {favourites && <div className="groups-section-band" />}
      </section>
    );
  };

  const search = (
    <div className="groups-tab-search">
      <PickerSearchField value={searchText} onChanged={setSearchText} />
    </div>
  );

  // The order of the branches matters. The tour comes before loading, so demo rows show even
  // during a fetch, and loading comes before the empty state, so a user with groups is not told
  // there are none while they are on their way. A refetch hides the search field too, but its text
  // stays in searchText.
  let body;
  if (!watched)
    body = (
      <>
        {search}
        {demoSections.map((s) => sectionBlock(s, true))}
      </>
    );
  else if (groups.isGroupFetching)
    body = (
      <div className="groups-spinner">
        <span className="picker-progress" role="progressbar" aria-label="Loading groups" />
      </div>
    );
  else if (groups.groups.length > 0)
    body = (
      <>
        {search}
        {sections.map((s) => sectionBlock(s, false))}
      </>
    );
  else
    body = (
      <div className="groups-empty">
        <img src="/assets/images/groups_section.svg" width={200} height={200} alt="" />
        <p>Start making group calls to connect and share ideas</p>
        <TextButtonWithBG
          onPressed={openNewGroup}
          backgroundColor={AppColors.green}
          label="Add Groups"
          fontSize={16}
          width="90%"
        />
      </div>
    );

  // The header stays the same for all four bodies; just the "Create group" button comes and goes
  // with hasRows, leaving "Add Groups" as the way in from the empty state.
  return (
    <main className="groups-tab" aria-label="Groups" onPointerDown={hideKeyboard}>
      <CustomAppBar
        showBack={false}
        left="Groups"
        right={
          <div className="groups-tab-actions">
            <DualToneIcon
              icon={Headset}
              label="Call support"
              onTap={() => background(launchURL(`tel:${settings.supportPhone}`))}
            />
            {hasRows && (
              <span {...tourTarget('createGroupButton')}>
                <DualToneIcon icon={Plus} weight="bold" label="Create group" onTap={openNewGroup} />
              </span>
            )}
          </div>
        }
      />
      <div className="groups-tab-card">{body}</div>
    </main>
  );
}
