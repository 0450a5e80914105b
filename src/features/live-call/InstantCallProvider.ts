import { BaseProvider, identity } from '@/core/controllers/BaseProvider';
import type { AccountController } from '@/core/controllers/AccountController';
import { nav, type RouteEntry } from '@/core/nav/Navigator';
import { WebSocketService, type SendOptions } from '@/core/net/WebSocketService';
import { holder, type Holders } from '@/core/registry';
import { NoReplyError, reportWaitFailure, tellIfNotSent } from '@/core/util/linkErrors';
import { background } from '@/core/util/background';
import { debugLog, errorLog } from '@/core/util/log';
import { showToast } from '@/core/util/messages';
import { getAlertMessage } from '@/core/util/getAlertMessage';
import { hasInternationalNumber } from '@/core/util/hasInternationalNumber';
import { logStamp } from '@/core/net/WebSocketService';
import { ConferenceParticipant } from '@/core/models/ConferenceParticipant';
import { CallStatus, InstantCallStatus, ParticipantMuteStatus } from '@/core/models/liveCallStatus';
import { MemberListModel } from '@/core/models/MemberListModel';
import { Profile, RETAIL_ACCOUNT_TYPE } from '@/core/models/Profile';
import {
  ReDialAllResponse,
  ResponseBulkUpdate,
  RoomAlertResponse,
  type ResponseCallRecord,
  type ResponseConferenceStatus,
  type ResponseEndCallSuccess,
  type ResponseMuteCall,
  type ResponseUnMuteCall,
} from '@/core/protocol/replies/liveCall';
import { onReactionType, onReply } from '@/core/protocol/dispatcher';
import {
  PickupMember,
  RequestAddConfereeToCall,
  RequestBulkUpdate,
  RequestCallReviewRate,
  RequestEndCallAll,
  RequestEndCallParticipant,
  RequestInstantPickup,
  RequestInstantPickupMembers,
  RequestMuteAll,
  RequestMuteCall,
  RequestRecordCallAction,
  RequestRedialAll,
  RequestRedialParticipant,
  RequestUnMuteCall,
  type Identity,
} from '@/core/protocol/requests/liveCall';
import { App2QKReqAdvertisementDetails } from '@/core/protocol/requests/plans';
import type { AdvertiseRequirementDetailsResponse } from '@/core/protocol/replies/plans';
import type { FullScreenAdProvider } from '@/features/billing/FullScreenAdProvider';
import { showMaximumMemberAlertBottomSheet } from '@/features/live-call/components/MaximumMemberAlertBottomSheet';
import { openMessageSheet } from '@/features/live-call/components/openMessageSheet';
import { ParticipantBoard } from '@/features/live-call/ParticipantBoard';

/** What identifies the running call and who is in it. */
export interface RunningCall {
  readonly scheduleRefNo: number;
  readonly profileRefNo: number;
  readonly confRefNo: number;
  readonly rosterVersion: number;
}

/** The participant-state lock is released after this long without the server's confirmation. */
export const BULK_UPDATE_LOCK_MS = 10_000;
/** How long "Calling" may last without the organiser's answer or a failure. */
export const CALL_START_TIMEOUT_MS = 60_000;
/** Delay before the home shell switches page after a call or a plan sheet. */
export const HOME_PAGE_DELAY_MS = 500;

const FREE_PROFILE_NOTICE =
  'Since you are on a free profile, you will be played an ad before the call is completed. Explore our paid profiles for an ad-free experience.';

function wireIdentity(): Identity {
  const id = identity();
  return { registrationNumber: id.regNum, telephone: id.telephone, emailid: id.email };
}

function stamp(): string {
  return ` ${logStamp()}`;
}

/** The reply lists, in order, numbers the held state lists at the same places (the usual refresh). */
function samePrefix(held: ResponseBulkUpdate, reply: ResponseBulkUpdate): boolean {
  const a = held.conferences;
  const b = reply.conferences;
  if (b.length > a.length) return false;
  for (let i = 0; i < b.length; i++) if (a[i].phoneNumber !== b[i].phoneNumber) return false;
  return true;
}

/** The instant call being composed and the conference that runs afterwards. */
/** The holders the live call reaches; each is looked up when used, as they refer back to it. */
export interface InstantCallNeighbours {
  readonly account: () => Holders['AccountController'];
  readonly calls: () => Holders['CallsController'];
  readonly ad: () => Holders['FullScreenAdProvider'];
  readonly home: () => Holders['HomeProvider'];
}

const NEIGHBOURS_BY_NAME: InstantCallNeighbours = {
  account: () => holder('AccountController'),
  calls: () => holder('CallsController'),
  ad: () => holder('FullScreenAdProvider'),
  home: () => holder('HomeProvider'),
};

export class InstantCallProvider extends BaseProvider {
  private readonly members: MemberListModel[] = [];
  private _callStatus: InstantCallStatus = InstantCallStatus.standby;
  private _selectedProfile: Profile | null = null;
  private _scheduleRefNumber = 0;
  private _conferenceRefNumber = 0;
  private _callMeOnNumber = '';
  private _isStatusLocked = false;
  private _isBulkUpdateLocked = false;
  private _bulkUpdateData: ResponseBulkUpdate | null = null;
  private _runningCall: RunningCall | null = null;
  /** The shown participants by number; rows listen here to their own participant only. */
  readonly participants = new ParticipantBoard();
  /** The pre-call screen that started the pending call; closed when the chairperson joins. */
  private callOrigin: RouteEntry | null = null;
  private lockTimer: ReturnType<typeof setTimeout> | null = null;
  private startTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly webSocketService: WebSocketService = WebSocketService.instance,
    private readonly neighbours: InstantCallNeighbours = NEIGHBOURS_BY_NAME,
  ) {
    super();
  }

  /** The members of the call being composed: one list for the holder's whole life. */
  get memberList(): readonly MemberListModel[] {
    return this.members;
  }

  get callStatus(): InstantCallStatus {
    return this._callStatus;
  }

  get selectedProfile(): Profile | null {
    return this._selectedProfile;
  }

  get scheduleRefNumber(): number {
    return this._scheduleRefNumber;
  }

  get conferenceRefNumber(): number {
    return this._conferenceRefNumber;
  }

  get callMeOnNumber(): string {
    return this._callMeOnNumber;
  }

  get isStatusLocked(): boolean {
    return this._isStatusLocked;
  }

  get isBulkUpdateLocked(): boolean {
    return this._isBulkUpdateLocked;
  }

  get bulkUpdateData(): ResponseBulkUpdate | null {
    return this._bulkUpdateData;
  }

  /** The running call as a list row shows it: a new object only when the call or who is in it changes. */
  get runningCall(): RunningCall | null {
    return this._runningCall;
  }

  // ---- composing a call ----

  /** The pre-call screen's choices: the profile the call is made on and the number the organiser is rung on. */
  prepareCall(args: { selectedProfile: Profile | null; callMeOnNumber: string }): void {
    this._selectedProfile = args.selectedProfile;
    this._callMeOnNumber = args.callMeOnNumber;
    this.notifyListeners();
  }

  setSelectedProfile(profile: Profile | null): void {
    this._selectedProfile = profile;
    this.notifyListeners();
  }

  setCallMeOnNumber(number: string): void {
    this._callMeOnNumber = number;
    this.notifyListeners();
  }

  /** The running call a screen shows: its profile and references, which later requests carry. */
  openCall(args: {
    selectedProfile: Profile | null;
    conferenceRefNumber: number;
    scheduleRefNumber: number;
    callMeOnNumber?: string;
  }): void {
    this._selectedProfile = args.selectedProfile;
    this._conferenceRefNumber = args.conferenceRefNumber;
    this._scheduleRefNumber = args.scheduleRefNumber;
    if (args.callMeOnNumber !== undefined) this._callMeOnNumber = args.callMeOnNumber;
    this.notifyListeners();
  }

  /** The composed call's members become `members`, whatever was left in the list. */
  replaceMembers(members: readonly MemberListModel[]): void {
    this.members.length = 0;
    this.addMembers(members);
  }

  private get profileRefNo(): number {
    return this.selectedProfile?.profileRefNo ?? 0;
  }

  /** The most members a call of the selected profile may have. */
  get memberLimit(): number {
    return Profile.memberLimit(this.selectedProfile);
  }

  private account(): AccountController {
    return this.neighbours.account();
  }

  // ---- starting a call ----

  /**
   * "Call Now". Resolves true when the call went on (sent, or handed to the advertisement), false
   * when a gate stopped it. `origin` is the screen that asked; it is closed when the call opens.
   */
  async onClickCallNowButton(ad: FullScreenAdProvider, origin: RouteEntry | null = null): Promise<boolean> {
    if (!nav()) return false;
    if (this.memberList.length === 0) {
      showToast('Please add at-least one member to make a call');
      return false;
    }
    const limit = this.memberLimit;
    if (this.memberList.length > limit) {
      background(showMaximumMemberAlertBottomSheet(limit, () => debugLog('On Tap See Plans')));
      return false;
    }
    this.callOrigin = origin;
    const account = this.account();
    try {
      if (this.selectedProfile && this.selectedProfile.accountType === RETAIL_ACCOUNT_TYPE)
        return await this.checkISDNumbersAndStartCall(this.memberList, account, ad);
      return await this.startCallAndAddHostMember(this.memberList, ad);
    } catch (e) {
      // A gate's question went unanswered or could not be sent: the button comes back.
      errorLog('Call Now failed', e);
      this.callOrigin = null;
      reportWaitFailure(e);
      return false;
    }
  }

  async checkISDNumbersAndStartCall(
    members: readonly MemberListModel[],
    account: AccountController,
    ad: FullScreenAdProvider,
  ): Promise<boolean> {
    if (hasInternationalNumber(members.map((m) => m.phone))) {
      const reply = await account.requestActiveStatus(this.profileRefNo);
      if (reply.responseAllowedStatus === 1) {
        const sheet = openMessageSheet({
          message: 'Please either subscribe to the add-on plans or remove ISD numbers from the list',
          cancelLabel: 'Cancel',
          actionLabel: 'See Plans',
          onAction: () => this.navigateToPremiumScreen(sheet.id),
        });
        return false;
      }
    }
    return this.startCallAndAddHostMember(members, ad);
  }

  async startCallAndAddHostMember(
    members: readonly MemberListModel[],
    ad: FullScreenAdProvider,
  ): Promise<boolean> {
    const reply = await this.getAdvertiseRequirementDetails(members.length, this.profileRefNo);
    if (reply.adStatus !== 1) {
      this.requestStartCallAPI([...members]);
      return true;
    }
    const picked = [...members];
    await new Promise<void>((ok) => {
      const sheet = openMessageSheet(
        {
          message: FREE_PROFILE_NOTICE,
          cancelLabel: '',
          actionLabel: 'Ok',
          isSingleButton: true,
          onAction: () => {
            sheet.close();
            ok();
          },
        },
        { isDismissible: false },
      );
    });
    if (ad.isInterstitialLoaded) {
      ad.holdCallForAd(picked);
      if (await ad.showInterstitial()) return true;
    }
    // No advertisement can be shown: the call goes on as if it had closed.
    ad.holdCallForAd([]);
    this.requestStartCallAPI(picked);
    return true;
  }

  getAdvertiseRequirementDetails(
    memberCount: number,
    profileRefNum: number,
  ): Promise<AdvertiseRequirementDetailsResponse> {
    return this.webSocketService.asyncSendMessage<AdvertiseRequirementDetailsResponse>(
      new App2QKReqAdvertisementDetails(identity().regNum, memberCount, profileRefNum),
    );
  }

  /** Sends the pick-up and then the members two per message, back to back. */
  requestStartCallAPI(members: MemberListModel[]): void {
    const seen = new Set<string>();
    const unique = members.filter((m) => !seen.has(m.phone) && seen.add(m.phone));
    const n = unique.length;
    const messages = Math.ceil(n / 2);
    this._callStatus = InstantCallStatus.dialing;
    this.notifyListeners();
    this.watchCallStart();
    this.instantPickup(this.callMeOnNumber, this.profileRefNo, n, messages).catch((e: unknown) =>
      this.callStartFailed(e),
    );
    for (let k = 0; k < n; k += 2) {
      const chunk = unique.slice(k, k + 2);
      // The pick-up's own wait reports a failure; these share its answer.
      this.instantPickupMembers(this.callMeOnNumber, k / 2 + 1, chunk, chunk.length).catch((e: unknown) =>
        errorLog('Pick-up members failed', e),
      );
    }
  }

  private get isStarting(): boolean {
    return this.callStatus === InstantCallStatus.dialing || this.callStatus === InstantCallStatus.initiated;
  }

  /** A start that reaches neither the organiser's answer nor a failure is given up. */
  private watchCallStart(): void {
    if (this.startTimer) clearTimeout(this.startTimer);
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      if (this.isStarting) this.callStartFailed(new NoReplyError('Call start got no answer'));
    }, CALL_START_TIMEOUT_MS);
  }

  /** The start could not be sent or got no answer: "Calling" ends with a message. */
  private callStartFailed(e: unknown): void {
    errorLog('Call start failed', e);
    if (!this.isStarting) return;
    if (this.startTimer) clearTimeout(this.startTimer);
    this.startTimer = null;
    this.callOrigin = null;
    this._callStatus = InstantCallStatus.failed;
    reportWaitFailure(e);
    this.notifyListeners();
  }

  async instantPickup(chair: string, profileRefNo: number, totalMembers: number, totalMessages: number) {
    const reply = await this.webSocketService.asyncSendMessage(
      new RequestInstantPickup(wireIdentity(), totalMessages, chair, profileRefNo, totalMembers),
    );
    debugLog(`Instant Pickup Response: ${reply.constructor.name}`);
    return reply;
  }

  instantPickupMembers(chair: string, messageNumber: number, members: MemberListModel[], count: number) {
    return this.webSocketService.asyncSendMessage(
      new RequestInstantPickupMembers(
        identity().regNum,
        chair,
        messageNumber,
        members.map((m) => new PickupMember(m.name, m.phone)),
        count,
      ),
    );
  }

  setCallStatus(status: InstantCallStatus): void {
    this._callStatus = status;
    this.notifyListeners();
  }

  chairPersonJoinedCall(reply: ResponseConferenceStatus): void {
    this._callStatus = InstantCallStatus.chairPersonJoined;
    this._scheduleRefNumber = reply.scheduleRefNo;
    this._conferenceRefNumber = reply.conferenceRefNo;
    const n = nav();
    if (!n) return;
    const origin = this.callOrigin;
    this.callOrigin = null;
    if (origin) n.closeIfShown(origin.id);
    background(
      n.pushNamed('/instant_call_screen_call_now', {
        selectedProfile: this.selectedProfile,
        scheduleRefNumber: reply.scheduleRefNo,
        conferenceRefNumber: reply.conferenceRefNo,
      }),
    );
    this.notifyListeners();
  }

  chairPersonDeniedCall(): void {
    this._callStatus = InstantCallStatus.deniedByChairPerson;
    showToast('Call Denied!');
    this.notifyListeners();
  }

  async callFailedWithAlertNumber(code: number): Promise<void> {
    this._callStatus = InstantCallStatus.failed;
    if (code === 25) {
      const reply = await this.account().requestRetailPaymentOption(this.profileRefNo);
      this.openPaymentOptionSheet(reply.retailPaymentOption);
    }
    const calls = this.neighbours.calls();
    if (calls.isStartScheduleInProgress) calls.isStartScheduleInProgress = false;
    showToast(getAlertMessage(code));
    this.notifyListeners();
  }

  private openPaymentOptionSheet(option: number): void {
    const seePlans = (message: string) => {
      const sheet = openMessageSheet({
        message,
        cancelLabel: 'Cancel',
        actionLabel: 'See Plans',
        onAction: () => this.navigateToPremiumScreen(sheet.id),
      });
    };
    if (option === 2) seePlans('You have an overdue amount.');
    else if (option === 4) seePlans('Free plan expired. Please select a plan to make a call.');
    else if (option === 1) {
      const sheet = openMessageSheet({
        message: 'Do you want to move to the Free Plan?',
        cancelLabel: 'Cancel',
        actionLabel: 'Ok',
        onAction: () => {
          background(
            (async () => {
              const account = this.account();
              const switched = await account.requestSwitchToFreePlan(this.profileRefNo);
              sheet.close();
              if (!switched.status) {
                seePlans('This option is unavailable right now. Please select a payment option.');
                return;
              }
              showToast('Plan Changed Successfully!');
              await this.checkISDNumbersAndStartCall(this.memberList, account, this.neighbours.ad());
            })().catch((e: unknown) => {
              sheet.close();
              reportWaitFailure(e);
            }),
          );
        },
      });
    }
  }

  /** Leaves a plan sheet for the Premium page of the home shell. */
  navigateToPremiumScreen(sheetId: number | null): void {
    const n = nav();
    if (!n) return;
    if (sheetId !== null) n.closeIfShown(sheetId);
    background(n.pushNamedAndRemoveUntil('/home_screen_widget'));
    setTimeout(() => this.neighbours.home().navigateToPremium(), HOME_PAGE_DELAY_MS);
  }

  // ---- the member list ----

  addMembers(members: readonly MemberListModel[]): void {
    for (const m of members) {
      const i = this.memberList.findIndex((x) => x.phone === m.phone);
      if (i >= 0) {
        this.members[i] = m;
        continue;
      }
      this.bulkUpdateData?.conferences.push(ConferenceParticipant.onHold(m.phone));
      this.members.push(m);
      this.rosterMoved();
      this.notifyListeners();
    }
    this.notifyListeners();
  }

  addMember(member: MemberListModel): void {
    this.bulkUpdateData?.conferences.push(ConferenceParticipant.onHold(member.phone));
    this.members.push(member);
    this.rosterMoved();
    this.notifyListeners();
  }

  removeMember(phone: string): void {
    const list = this.bulkUpdateData?.conferences;
    if (list) for (let i = list.length - 1; i >= 0; i--) if (list[i].phoneNumber === phone) list.splice(i, 1);
    for (let i = this.memberList.length - 1; i >= 0; i--)
      if (this.memberList[i].phone === phone) this.members.splice(i, 1);
    this.rosterMoved();
    this.notifyListeners();
  }

  /** Members from a picker: refused, de-duplicated, added, and dialled when the call runs. */
  addMembersToCallNow(inCall: boolean, picked: MemberListModel[]): boolean {
    debugLog(`${stamp()} Add Members To Call Now: ${JSON.stringify(picked)}`);
    if (picked.some((m) => m.phone === this.callMeOnNumber)) {
      showToast('Call-me-on number added as a participant! Please add a different number to continue.');
      return false;
    }
    const present = new Set(
      inCall
        ? (this.bulkUpdateData?.conferences.map((p) => p.phoneNumber) ?? [])
        : this.memberList.map((m) => m.phone),
    );
    if (picked.length === 1 && present.has(picked[0].phone)) {
      showToast('Number Already Added!, Please select different number.');
      return false;
    }
    const before = picked.length;
    for (let i = picked.length - 1; i >= 0; i--) if (present.has(picked[i].phone)) picked.splice(i, 1);
    if (picked.length < before) showToast('Duplicate number found!');
    this.addMembers(picked);
    debugLog(`${stamp()} Members Added: ${JSON.stringify(picked)}`);
    if (inCall && picked.length > 0) {
      this.lockBulkUpdate();
      for (const m of picked)
        this.addConfereeToCall(
          this.conferenceRefNumber,
          m.name,
          m.phone,
          this.profileRefNo,
          this.scheduleRefNumber,
        );
    }
    debugLog(`${stamp()} Dialout Message Sent: ${JSON.stringify(picked)}`);
    return true;
  }

  // ---- the running call ----

  /** Asks for the participant state; the dispatcher applies the reply. */
  requestBulkUpdate(options: SendOptions = {}): Promise<ResponseBulkUpdate> {
    return this.webSocketService.asyncSendMessage<ResponseBulkUpdate>(
      new RequestBulkUpdate(identity().regNum),
      options,
    );
  }

  /**
   * A participant whose state is as shown keeps its shown object, and only the rows whose
   * participant changed are told.
   */
  setBulkUpdateData(reply: ResponseBulkUpdate | null): void {
    if (this.isBulkUpdateLocked) return;
    this.participants.take(this.bulkUpdateData?.conferences ?? null, reply?.conferences ?? null);
    this._bulkUpdateData = reply;
    this.noteRunningCall();
    this.notifyListeners();
  }

  /**
   * A participant state from the service. While one is shown, numbers the shown list lacks are
   * appended (only those participants) and the shown state stays; otherwise the reply replaces it.
   */
  mergeBulkUpdate(reply: ResponseBulkUpdate): void {
    const held = this.bulkUpdateData;
    if (held && !this.isStatusLocked && held.conferences.length > 0 && !samePrefix(held, reply)) {
      const known = new Set(held.conferences.map((p) => p.phoneNumber));
      const added = reply.conferences.filter((p) => !known.has(p.phoneNumber));
      if (added.length > 0) {
        this.addConferences(added);
        return;
      }
    }
    this.setBulkUpdateData(reply);
  }

  addConferences(participants: readonly ConferenceParticipant[]): void {
    this.bulkUpdateData?.conferences.push(...participants);
    this.rosterMoved();
    this.notifyListeners();
  }

  private rosterMoved(): void {
    if (this.bulkUpdateData) this.participants.rosterChanged(this.bulkUpdateData.conferences);
    this.noteRunningCall();
  }

  private noteRunningCall(): void {
    const call = this.bulkUpdateData;
    const was = this._runningCall;
    if (!call) this._runningCall = null;
    else if (
      !was ||
      was.scheduleRefNo !== call.scheduleRefNo ||
      was.profileRefNo !== call.profileRefNo ||
      was.confRefNo !== call.confRefNo ||
      was.rosterVersion !== this.participants.rosterVersion
    )
      this._runningCall = {
        scheduleRefNo: call.scheduleRefNo,
        profileRefNo: call.profileRefNo,
        confRefNo: call.confRefNo,
        rosterVersion: this.participants.rosterVersion,
      };
  }

  /** Puts changed copies in place of participants, in the list and on the board. */
  private replace(
    changes: readonly ConferenceParticipant[],
    change: Parameters<ConferenceParticipant['with']>[0],
  ): void {
    if (changes.length === 0) return;
    const pairs = changes.map((p) => [p, p.with(change)] as const);
    const byOld = new Map(pairs);
    const list = this.bulkUpdateData?.conferences;
    if (list)
      for (let i = 0; i < list.length; i++) {
        const now = byOld.get(list[i]);
        if (now) list[i] = now;
      }
    this.participants.replaced(pairs, list ?? null);
  }

  /** Whether every participant in the call is muted (and someone is). */
  get allJoinedMuted(): boolean {
    const joined = this.bulkUpdateData?.conferences.filter((p) => p.callStatus === CallStatus.joinedTheCall);
    return !!joined && joined.length > 0 && joined.every((p) => p.muteStatus === ParticipantMuteStatus.muted);
  }

  /** Holds off participant states while new participants are dialled in. */
  lockBulkUpdate(): void {
    this._isBulkUpdateLocked = true;
    if (this.lockTimer) clearTimeout(this.lockTimer);
    // The confirmation may never come; the shown state must not freeze for the rest of the call.
    this.lockTimer = setTimeout(() => this.unlockBulkUpdate(), BULK_UPDATE_LOCK_MS);
  }

  unlockBulkUpdate(): void {
    this._isBulkUpdateLocked = false;
    if (this.lockTimer) clearTimeout(this.lockTimer);
    this.lockTimer = null;
  }

  lockStatus(): void {
    this._isStatusLocked = true;
  }

  unlockStatus(): void {
    this._isStatusLocked = false;
  }

  /** The service ended the call: the participant state goes, then the room. */
  callEnded(): void {
    this.clearCallData();
    this.closeRoom();
  }

  clearCallData(): void {
    this.unlockBulkUpdate();
    this.unlockStatus();
    this.setBulkUpdateData(null);
  }

  /** Forgets the call being composed (logout): the one member list is emptied in place. */
  clearComposedCall(): void {
    this.members.length = 0;
    this.notifyListeners();
  }

  addConfereeToCall(
    conferenceRefNumber: number,
    name: string,
    phone: string,
    profileRefNo: number,
    scheduleRefNumber: number,
  ): void {
    // Answered by 151, which carries no reply; nothing can wait for it.
    background(
      tellIfNotSent(
        this.webSocketService.fireAndForget(
          new RequestAddConfereeToCall(
            wireIdentity(),
            profileRefNo,
            scheduleRefNumber,
            conferenceRefNumber,
            name,
            phone,
          ),
        ),
      ),
    );
  }

  muteCall(phone: string, profileRefNo: number, scheduleRefNumber: number): Promise<ResponseMuteCall> {
    return this.webSocketService.asyncSendMessage(
      new RequestMuteCall(wireIdentity(), scheduleRefNumber, phone, profileRefNo),
    );
  }

  unMuteCall(phone: string, profileRefNo: number, scheduleRefNumber: number): Promise<ResponseUnMuteCall> {
    return this.webSocketService.asyncSendMessage(
      new RequestUnMuteCall(wireIdentity(), scheduleRefNumber, phone, profileRefNo),
    );
  }

  muteMember(p: ConferenceParticipant): void {
    this.replace([p], { muteStatus: ParticipantMuteStatus.muted });
    this.notifyListeners();
  }

  unMuteMember(p: ConferenceParticipant): void {
    this.replace([p], { muteStatus: ParticipantMuteStatus.unMuted });
    this.notifyListeners();
  }

  /**
   * A participant's mute button: asks the service, shows the new state at once, and (muting)
   * holds off the next refresh. A failure is reported; the returned promise does not reject.
   */
  toggleMute(phone: string, profileRefNo: number, scheduleRefNumber: number): Promise<void> {
    // A refresh may have brought a new participant object; act on the one held now.
    const p = this.participants.get(phone);
    let sent: Promise<unknown>;
    if (p?.muteStatus !== ParticipantMuteStatus.muted) {
      sent = this.muteCall(phone, profileRefNo, scheduleRefNumber);
      if (p) this.muteMember(p);
      this.lockStatus();
    } else {
      sent = this.unMuteCall(phone, profileRefNo, scheduleRefNumber);
      this.unMuteMember(p);
    }
    return sent.then(
      () => undefined,
      (e: unknown) => reportWaitFailure(e),
    );
  }

  /**
   * After "Mute all" / "Unmute all": every participant in the call shows the new state at once,
   * as the service sets it; the next refresh brings the service's own.
   */
  muteAllMembers(muted: boolean): void {
    const status = muted ? ParticipantMuteStatus.muted : ParticipantMuteStatus.unMuted;
    const changed = (this.bulkUpdateData?.conferences ?? []).filter(
      (p) => p.callStatus === CallStatus.joinedTheCall && p.muteStatus !== status,
    );
    this.replace(changed, { muteStatus: status });
    this.notifyListeners();
  }

  muteAll(
    actionValue: number,
    conferenceRefNumber: number,
    profileRefNo: number,
    scheduleRefNumber: number,
  ): Promise<ResponseMuteCall> {
    return this.webSocketService.asyncSendMessage(
      new RequestMuteAll(wireIdentity(), profileRefNo, conferenceRefNumber, scheduleRefNumber, actionValue),
    );
  }

  recordCallAction(recordAction: number): Promise<ResponseCallRecord> {
    return this.webSocketService.asyncSendMessage(
      new RequestRecordCallAction(
        wireIdentity(),
        this.profileRefNo,
        this.conferenceRefNumber,
        this.scheduleRefNumber,
        recordAction,
      ),
    );
  }

  redialAll(profileRefNo: number, scheduleRefNumber: number): void {
    background(
      tellIfNotSent(
        this.webSocketService.fireAndForget(
          new RequestRedialAll(wireIdentity(), scheduleRefNumber, profileRefNo),
        ),
      ),
    );
  }

  redialParticipant(phone: string, profileRefNo: number, scheduleRefNumber: number): void {
    background(
      tellIfNotSent(
        this.webSocketService.fireAndForget(
          new RequestRedialParticipant(wireIdentity(), scheduleRefNumber, phone, profileRefNo),
        ),
      ),
    );
  }

  updateMemberStatus(p: ConferenceParticipant, status: CallStatus): void {
    this.replace([p], { callStatus: status });
    this.notifyListeners();
  }

  endCallForParticipant(phone: string): void {
    background(
      tellIfNotSent(
        this.webSocketService.fireAndForget(
          new RequestEndCallParticipant(wireIdentity(), this.scheduleRefNumber, phone, this.profileRefNo),
        ),
      ),
    );
  }

  endCallForAll(profileRefNo: number, scheduleRefNumber: number): Promise<ResponseEndCallSuccess> {
    return this.webSocketService.asyncSendMessage(
      new RequestEndCallAll(wireIdentity(), scheduleRefNumber, profileRefNo),
    );
  }

  /** The service ended the call: back to the home screen alone, its first page half a second later. */
  closeRoom(): void {
    const n = nav();
    if (!n) return;
    background(n.pushNamedAndRemoveUntil('/home_screen_widget'));
    setTimeout(() => this.neighbours.home().onItemTapped(0), HOME_PAGE_DELAY_MS);
    this.notifyListeners();
  }

  /** Sends the rating; nothing answers it. */
  callReviewRate({ callRate, chairpersonPin }: { callRate: number; chairpersonPin: number }): void {
    background(
      tellIfNotSent(
        this.webSocketService.fireAndForget(
          new RequestCallReviewRate(identity().regNum, chairpersonPin, callRate),
        ),
      ),
    );
  }
}

/**
 * What the replies about the running call's own state do to it; the app registers them. The holder
 * is looked up when a frame arrives: it is made on first use, and tests put their own in place.
 */
export function registerInstantCallEffects(): void {
  const ic = () => holder('InstantCallProvider');
  onReply(ResponseBulkUpdate, (reply) => ic().mergeBulkUpdate(reply));
  onReply(ReDialAllResponse, () => ic().setCallStatus(InstantCallStatus.initiated));
  onReply(RoomAlertResponse, (reply) => background(ic().callFailedWithAlertNumber(reply.roomAlert)));
  // The service confirms that dialled-in participants were added; no reply is read.
  onReactionType(151, () => ic().unlockBulkUpdate());
}

declare module '@/core/registry' {
  interface Holders {
    InstantCallProvider: InstantCallProvider;
  }
}
