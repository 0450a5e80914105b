/*
 * Draws the running conference and keeps it current: on opening it hands the route's arguments to
 * the provider, asks for the participant state at once and then again on a timer. The provider's
 * `bulkUpdateData` is the shared state; while it is null, the calling overlay stands in for the
 * rows and controls. The controls send their requests through the same provider, and "Mute all"
 * also changes the rows ahead of the reply and holds back the next timed refresh. Ending the call
 * clears the state and opens the rating sheet, which leads to the home screen. Once the route's
 * signal has aborted, late answers leave the components' own state alone.
 */
import { reportWaitFailure } from '@/core/util/linkErrors';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { format } from 'date-fns';
import {
  AddressBook,
  BookOpenText,
  DotsNine,
  Microphone,
  MicrophoneSlash,
  PlusCircle,
  Record,
  UsersThree,
  VideoCamera,
} from '@phosphor-icons/react';
import { useHolderSelector } from '@/ui/screen/useHolder';
import { usePullToRefresh } from '@/features/live-call/components/usePullToRefresh';
import { useRouteArgs, useRouteEntry } from '@/ui/screen/RouteContext';
import { nav, type RouteEntry } from '@/core/nav/Navigator';
import { holder } from '@/core/registry';
import { background } from '@/core/util/background';
import { debugLog } from '@/core/util/log';
import { showToast } from '@/core/util/messages';
import { launchURL } from '@/core/util/launchURL';
import { settings } from '@/core/util/settings';
import { RecordStatus } from '@/core/models/liveCallStatus';
import { Profile, RETAIL_ACCOUNT_TYPE } from '@/core/models/Profile';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { CustomStyledContainer } from '@/ui/CustomStyledContainer';
import { DualToneIcon, FlipGlyphs } from '@/ui/DualToneIcon';
import { HorizontalDivider } from '@/ui/HorizontalDivider';
import { NavigatorOption } from '@/ui/NavigatorOption';
import { OrvantaOutLineButtonWidget } from '@/ui/OrvantaOutLineButtonWidget';
import { OrvantaTextWidget } from '@/ui/OrvantaTextWidget';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { showBottomSheet, useCloseSheet } from '@/ui/BottomSheet';
import { HOME_PAGE_DELAY_MS, type InstantCallProvider } from '@/features/live-call/InstantCallProvider';
import { openPicker } from '@/features/live-call/livePickers';
import { CallingOverlay } from '@/features/live-call/components/CallingOverlay';
import { MemberListCell } from '@/features/live-call/components/MemberListCell';
import { showMaximumMemberAlertBottomSheet } from '@/features/live-call/components/MaximumMemberAlertBottomSheet';
import { RatingBottomSheet } from '@/features/live-call/components/RatingBottomSheet';
import { showCRecordRestrictBottomSheet } from '@/features/live-call/components/RecordRestrictBottomSheet';
import '@/features/live-call/screens/liveCall.css';
import { BottomControls } from '@/ui/screen/BottomControls';

const MUTE_ALL_GLYPHS = [Microphone, MicrophoneSlash] as const;

/** The participant state is asked for this often while the screen is shown. */
export const BULK_UPDATE_INTERVAL_MS = 3000;

/** Who is in the running call (0 while there is none); the list redraws only when it moves. */
const callMembers = (ic: InstantCallProvider) => (ic.bulkUpdateData ? ic.participants.rosterVersion : 0);
const needsRedial = (ic: InstantCallProvider) => ic.participants.needsRedial;
/**
 * Reduced to a boolean, so a refresh that only moves participants yields the same value as before.
 * With no call state it is false.
 */
const isRecording = (ic: InstantCallProvider) => ic.bulkUpdateData?.recordStatus === RecordStatus.recording;

/**
 * "Redial All", shown while someone is out of the call. It has no reply of its own: its answer is
 * the participant state asked for right after it, which already shows the redialled participants
 * dialling. Whether it shows is written straight into its wrapper as the participants change, so a
 * refresh renders nothing here.
 */
function RedialAllButton({ entry }: { entry: RouteEntry }) {
  const wrapper = useRef<HTMLDivElement>(null);
  const [redialing, setRedialing] = useState(false);
  // A layout effect runs before the browser paints, so the button does not flash up before its
  // visibility is decided.
  useLayoutEffect(() => {
    const ic = holder('InstantCallProvider');
    const update = () => {
      const el = wrapper.current;
      if (!el) return;
      const shown = needsRedial(ic);
      const v = shown ? 'visible' : 'hidden';
      // `visibility` keeps the button's space in the header row, so nothing beside it shifts, and
      // a hidden button takes neither clicks nor focus. The style is written only when it differs,
      // since this runs on each change of the provider.
      if (el.style.visibility !== v) el.style.visibility = v;
      if (shown) el.removeAttribute('aria-hidden');
      else el.setAttribute('aria-hidden', 'true');
    };
    // Sets the starting state by hand instead of waiting for the provider's first change.
    update();
    return ic.subscribe(update);
  }, []);
  const onRedialAll = async () => {
    const ic = holder('InstantCallProvider');
    // Read afresh at the press: no render follows a participant change here, so a value kept from
    // the last render could be out of date.
    if (!needsRedial(ic) || redialing) return;
    setRedialing(true);
    // Must go out before the state request below, whose answer is meant to show the redialled
    // participants.
    ic.redialAll(ic.selectedProfile?.profileRefNo ?? 0, ic.scheduleRefNumber);
    try {
      await ic.requestBulkUpdate({ signal: entry.signal });
    } catch (e) {
      // Only logged, without a message to the user, because the screen's timer asks for the same
      // state again.
      debugLog(`Participant state after redial failed: ${String(e)}`);
    } finally {
      if (!entry.signal.aborted) setRedialing(false);
    }
  };
  return (
    <div ref={wrapper}>
      <OrvantaOutLineButtonWidget
        label="Redial All"
        labelColor="#ffffff"
        borderColor="#49850f"
        backgroundColor="#49850f"
        radius={8}
        isLoading={redialing}
        onPressed={() => background(onRedialAll())}
      />
    </div>
  );
}

/** Starts or stops the recording; a retail profile is told it cannot record. */
function RecordButton({ entry, selectedProfile }: { entry: RouteEntry; selectedProfile: Profile | null }) {
  const recording = useHolderSelector('InstantCallProvider', isRecording);
  const onRecord = async () => {
    // Checked before anything is sent, so a retail profile causes no request. With no profile at
    // all the request does go out.
    if (selectedProfile && selectedProfile.accountType === RETAIL_ACCOUNT_TYPE) {
      showCRecordRestrictBottomSheet(selectedProfile);
      return;
    }
    let reply;
    try {
      // 1 starts and 2 stops. The choice follows the state last drawn, the same one the button's
      // label shows.
      reply = await holder('InstantCallProvider').recordCallAction(recording ? 2 : 1);
    } catch (e) {
      if (!entry.signal.aborted) reportWaitFailure(e);
      return;
    }
    if (entry.signal.aborted) return;
    // The message goes by the state in the reply, not by what was asked: a stop request answered
    // with `recording` still reads "Recording started". The icon does not change here; it follows
    // `bulkUpdateData`.
    if (reply.recordStatus === RecordStatus.recording) showToast('Recording started');
    else if (reply.recordStatus === RecordStatus.paused) showToast('Recording stopped');
    else showToast(`Error in recording a call ${reply.recordStatus}`);
  };
  return (
    <button
      type="button"
      className="record-control"
      aria-label={recording ? 'Stop recording' : 'Record'}
      onClick={() => background(onRecord())}
    >
      <span className="disc" style={{ background: recording ? 'transparent' : '#fff0f0' }}>
        <Record size={20} weight="fill" color={recording ? '#000000' : '#d85252'} aria-hidden="true" />
      </span>
    </button>
  );
}

/**
 * What the opener passes with the route. Each field may be left out; the screen then falls back to
 * null for the profile and 0 for the numbers.
 */
interface CallArgs {
  selectedProfile?: Profile | null;
  scheduleRefNumber?: number;
  conferenceRefNumber?: number;
}

function AddParticipantSheet() {
  const close = useCloseSheet();
  // Wraps a choice so that the sheet is told to close before the picker is opened.
  const pick = (f: () => void) => () => {
    close();
    f();
  };
  return (
    <div>
      <NavigatorOption
        label="Contacts"
        icon={AddressBook}
        onTap={pick(() => openPicker('openContacts', 'callingScreen'))}
      />
      <HorizontalDivider />
      <NavigatorOption
        label="Add Groups"
        icon={UsersThree}
        onTap={pick(() => openPicker('openGroups', 'callingScreen'))}
      />
      <HorizontalDivider />
      <NavigatorOption
        label="Dial Number"
        icon={DotsNine}
        onTap={pick(() => openPicker('openDialNumber', 'callingScreen', 'Add Phone Number'))}
      />
    </div>
  );
}

/** The rating after "End Call"; it opens from the root, over the home screen. */
export function refreshHomeScreen(ic: InstantCallProvider, profile: Profile | null): void {
  // Shared by both ways out of the sheet, so cancelling and submitting end on the same screen.
  const home = () => background(nav()?.pushNamedAndRemoveUntil('/home_screen_widget'));
  background(
    showBottomSheet(
      RatingBottomSheet,
      {
        onCancel: home,
        onSubmit: (rating: number) => {
          ic.callReviewRate({ callRate: rating, chairpersonPin: profile?.chairpersonPin ?? 0 });
          home();
          // The tab is chosen after a delay because the navigation has only been started at this
          // point, not finished.
          setTimeout(() => holder('HomeProvider').onItemTapped(0), HOME_PAGE_DELAY_MS);
          showToast('Thank you for rating');
        },
      },
      { showDragHandle: true, label: 'Rate your call' },
    ),
  );
}

/** The running conference: live participant rows and the call's controls. */
export function InstantCallScreenCallNow() {
  const entry = useRouteEntry();
  const ic = holder('InstantCallProvider');
  // The returned number is not used; the call is here to redraw the screen when it moves. The
  // render then reads `ic.bulkUpdateData` directly, so a change the selector does not cover causes
  // no redraw of this component by itself.
  useHolderSelector('InstantCallProvider', callMembers);
  const routeArgs = useRouteArgs('/instant_call_screen_call_now');
  // Held in state from the first render, so the profile and reference numbers below stay fixed
  // while the screen lives. The opening effect relies on this, as it runs once.
  const [args] = useState<CallArgs>(() => routeArgs ?? {});
  const selectedProfile = args.selectedProfile ?? null;
  const scheduleRefNumber = args.scheduleRefNumber ?? 0;
  const conferenceRefNumber = args.conferenceRefNumber ?? 0;
  const maxMembers = Profile.memberLimit(selectedProfile);
  const profileRefNo = selectedProfile?.profileRefNo ?? 0;
  // Reopened during a call, the label says what the rows show.
  const [isAllMuted, setIsAllMuted] = useState(() => ic.allJoinedMuted);
  const [isEndCallLoading, setIsEndCallLoading] = useState(false);
  // Picks the overlay's text. It stays true after a successful end, so that clearing the call
  // state shows "Ending call" and not "Calling... Please wait"; only a failure resets it.
  // `isEndCallLoading` is separate: it drives the button's spinner and blocks a second press.
  const [isEnding, setIsEnding] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // A ref beside the `refreshing` state because it changes at once, while the state is seen only
  // after the next render. A second pull arriving in between is still caught.
  const refreshOut = useRef(false);

  useEffect(() => {
    // Comes before the first refresh, so the provider has this call's arguments when the state is
    // asked for.
    ic.openCall({ selectedProfile, conferenceRefNumber, scheduleRefNumber });
    const { signal } = entry;
    // A tick that finds the last refresh still out is skipped rather than piling requests up.
    let out = false;
    const refresh = () => {
      if (out) return;
      out = true;
      // `finally` frees the flag after a failure too; otherwise one failed request would stop the
      // refreshes for as long as the screen is open.
      background(
        ic.requestBulkUpdate({ signal }).finally(() => {
          out = false;
        }),
        'In-call refresh',
      );
    };
    // Asks immediately, since the interval's first tick comes only after a full 3 seconds.
    refresh();
    const timer = setInterval(() => {
      if (ic.isStatusLocked) debugLog(`${format(new Date(), 'yyyy-MM-dd HH:mm:ss.SSS')}  locked`);
      else refresh();
      // Runs on every tick, so a lock costs at most one refresh. With "Mute all" pressed at 4 s,
      // the tick at 6 s finds the lock, skips and releases it, and the tick at 9 s asks again.
      ic.unlockStatus();
    }, BULK_UPDATE_INTERVAL_MS);
    // Stops further ticks only; a request already out is tied to the route's signal instead.
    return () => clearInterval(timer);
    // The arguments are read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const data = ic.bulkUpdateData;
  const participants = data?.conferences ?? [];

  const onAdd = () => {
    // Counts the rows now held, so with a limit of 10 the sheet opens at 9 participants and the
    // alert appears at 10.
    if (participants.length < maxMembers)
      background(
        showBottomSheet(AddParticipantSheet, {}, { showDragHandle: true, label: 'Add participants' }),
      );
    else background(showMaximumMemberAlertBottomSheet(maxMembers, () => debugLog('On Tap See Plans')));
  };

  const onMuteAll = () => {
    // 1 mutes and 2 unmutes, taken from the label's state before it is flipped below. The promise
    // is not awaited, so the rows change without waiting for the reply.
    ic.muteAll(isAllMuted ? 2 : 1, conferenceRefNumber, profileRefNo, scheduleRefNumber).catch(
      (e: unknown) => {
        if (!entry.signal.aborted) reportWaitFailure(e);
      },
    );
    // The rows follow at once, as after a single mute; the next refresh brings the service's state.
    ic.muteAllMembers(!isAllMuted);
    setIsAllMuted(!isAllMuted);
    // Makes the next tick skip its refresh, so a state fetched right after the press does not
    // replace the rows just changed.
    ic.lockStatus();
  };

  const onEndCall = async () => {
    if (isEndCallLoading) return;
    setIsEndCallLoading(true);
    setIsEnding(true);
    try {
      await ic.endCallForAll(profileRefNo, scheduleRefNumber);
      // Done only after the service has answered, so a failed end leaves the rows and controls in
      // place. Clearing the state swaps them for the overlay, over which the rating sheet then
      // opens.
      ic.setBulkUpdateData(null);
      refreshHomeScreen(ic, selectedProfile);
    } catch (e) {
      // After the screen has gone there is no overlay text to restore, and the failure is not
      // reported.
      if (!entry.signal.aborted) {
        setIsEnding(false);
        reportWaitFailure(e);
      }
    } finally {
      if (!entry.signal.aborted) setIsEndCallLoading(false);
    }
  };

  const onRefresh = async () => {
    const calls = holder('CallsController');
    // One pull, one reconnect: a further pull waits for the answer.
    if (refreshOut.current) return;
    refreshOut.current = true;
    setRefreshing(true);
    try {
      // A pull reconnects through the calls controller; it does not ask for the participant state
      // itself, which stays with the timer.
      await calls.reconnect();
    } catch (e) {
      if (!entry.signal.aborted) reportWaitFailure(e);
    } finally {
      refreshOut.current = false;
      if (!entry.signal.aborted) setRefreshing(false);
    }
  };
  // Gives the ref that marks the pull area, and is told about `refreshing` as well as the action
  // to run.
  const pullArea = usePullToRefresh<HTMLDivElement>(() => background(onRefresh()), refreshing);

  return (
    <main className="live-screen" aria-label="In call">
      <CustomAppBar
        showBack
        onBack={() => nav()?.closeIfShown(entry.id)}
        title={
          <OrvantaTextWidget
            text={scheduleRefNumber === 1 ? 'Instant Call' : 'Scheduled Call'}
            color="#101315"
            fontSize={24}
            fontWeight={700}
          />
        }
        right={
          <>
            <DualToneIcon
              icon={VideoCamera}
              label="Help video"
              onTap={() => background(launchURL(settings.helpVideoUrl))}
            />
            <DualToneIcon
              icon={BookOpenText}
              label="Blog"
              onTap={() => background(launchURL(settings.blogUrl))}
            />
          </>
        }
      />
      {!data ? (
        <div className="live-body">
          <CallingOverlay text={isEnding ? 'Ending call' : 'Calling... Please wait'} />
        </div>
      ) : (
        <>
          <div className="live-body">
            <div className="live-header-row">
              <OrvantaTextWidget
                text={`Participants-${participants.length}`}
                color="#101315"
                fontSize={18}
                fontWeight={700}
              />
              <RedialAllButton entry={entry} />
              <DualToneIcon icon={PlusCircle} label="Add participants" onTap={onAdd} />
            </div>
            <div className="pull-area" ref={pullArea}>
              <div className="pull-indicator" aria-hidden={refreshing ? undefined : true}>
                <span
                  className="pull-spinner"
                  role={refreshing ? 'progressbar' : undefined}
                  aria-label={refreshing ? 'Refreshing' : undefined}
                />
              </div>
              <CustomStyledContainer width="100%" horizontalPadding={12}>
                <div className="live-header-row">
                  <OrvantaTextWidget text="Call Recording" color="#101315" fontSize={16} fontWeight={700} />
                  <div className="participant-controls">
                    <RecordButton entry={entry} selectedProfile={selectedProfile} />
                    <button type="button" className="mute-all-control" onClick={onMuteAll}>
                      <span className="flip-icon" data-on={isAllMuted}>
                        <FlipGlyphs glyphs={MUTE_ALL_GLYPHS} size={20} weight="regular" />
                      </span>
                      <span>{isAllMuted ? 'UnMute all' : 'Mute all'}</span>
                    </button>
                  </div>
                </div>
                <HorizontalDivider />
                <ul className="live-list" aria-label="Participants" tabIndex={0}>
                  {participants.map((p) => (
                    <MemberListCell
                      key={p.phoneNumber}
                      phone={p.phoneNumber}
                      instantCallProvider={ic}
                      profileRefNo={profileRefNo}
                      scheduleRefNumber={scheduleRefNumber}
                    />
                  ))}
                </ul>
              </CustomStyledContainer>
            </div>
          </div>
          <BottomControls className="live-bottom-bar">
            <TextButtonWithBG
              label="End Call"
              onPressed={() => background(onEndCall())}
              backgroundColor="#b83d3d"
              textColor="#ffffff"
              fontSize={16}
              width="100%"
              isLoading={isEndCallLoading}
            />
          </BottomControls>
        </>
      )}
    </main>
  );
}
