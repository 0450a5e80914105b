/*
 * Holds the catalogue against tables written out by hand, so that a code, class name or awaited
 * type changed in the classes fails here until the table changes too. The requests are checked
 * against `REQUESTS` and the replies against `REPLIES`, first for repeated or missing codes and
 * then row by row through the lookup maps. The last test ties both sides together: what a request
 * awaits must have a reply class or stand in `WITHOUT_CLASS`.
 */
import { describe, expect, it } from 'vitest';
import { replyByType, replyIndex, requestByAction, requestIndex } from '@/core/protocol/catalogue';
import { DefaultError } from '@/core/protocol/RecievedMessage';

// The protocol's index, written out: action → request class → awaited reaction types.
const REQUESTS: [number, string, number[]][] = [
  [5, 'RequestRegistration', [101, 102, 163]],
  [6, 'RequestSMSOTPVerificationMessage', [101, 102]],
  [7, 'RequestEmailOTPVerificationMessage', [101, 102]],
  [9, 'RequestAddProfile', [110, 111]],
  [10, 'RequestProfileDelete', [112, 130]],
  [11, 'RequestAddUserIdentifierEmail', [106]],
  [12, 'RequestUserIdentifierEmailOtp', [108]],
  [13, 'RequestAddUserIdentifierPhone', [105]],
  [14, 'RequestUserIdentifierPhoneOtp', [107]],
  [15, 'RequestCallMeOnUpdate', [104]],
  [16, 'RequestCreateGroup', [109]],
  [17, 'RequestAddNewMembersToGroup', [109]],
  [18, 'RequestEditGroupDetails', []],
  [19, 'RequestEditGroupMembers', [113]],
  [20, 'RequestDeleteGroup', [114]],
  [21, 'RequestAddFavoriteGroup', [115]],
  [22, 'RequestRemoveFavoriteGroup', [116]],
  [28, 'RequestMuteCall', [120]],
  [29, 'RequestUnMuteCall', [121]],
  [30, 'RequestRedialAll', [165]],
  [31, 'RequestRedialParticipant', [165]],
  [32, 'RequestEndCallParticipant', [165]],
  [33, 'RequestEndCallAll', [24]],
  [36, 'RequestResendSMSOTP', [127]],
  [37, 'RequestResendEmailOTP', [128]],
  [39, 'RequestReconnect', [131]],
  [40, 'RequestScheduleCall', [145]],
  [41, 'RequestScheduleMembers', [133]],
  [42, 'RequestRescheduleCall', [135]],
  [43, 'RequestDeleteSchedule', [136, 152]],
  [44, 'RequestProfileRestore', [137]],
  [45, 'RequestRestoreGroup', [138]],
  [46, 'RequestRestoreUserEmails', [140]],
  [47, 'RequestRestoreUserPhoneNumbers', [141]],
  [48, 'RequestScheduleCallRestore', [142, 150]],
  [49, 'RequestCallHistoryRestore', [143]],
  [50, 'RequestCallMeOnRestore', [144]],
  [51, 'RequestStartScheduleCall', [146, 164]],
  [53, 'RequestResponseToInvitationCall', []],
  [54, 'RequestChangeConfereesHeader', []],
  [56, 'RequestAddConfereeToCall', [151]],
  [57, 'RequestCloudMessaging', []],
  [58, 'RequestInvitationSync', [147]],
  [60, 'RequestAddConfereeReschedule', [149]],
  [61, 'RequestRemoveConfereeReschedule', [149]],
  [62, 'RequestGroupSync', [138]],
  [63, 'RequestCancelInvitationSync', []],
  [64, 'RequestUserFeedback', []],
  [65, 'RequestProfileStatusCheck', [160]],
  [66, 'RequestInstantPickup', [126, 164, 165, 132]],
  [67, 'RequestInstantPickupMembers', [126, 164, 165, 132]],
  [68, 'RequestFetchGroupMembers', [139]],
  [69, 'RequestBulkUpdate', [52]],
  [70, 'RequestScheduleInviteAcknowledgement', [149]],
  [73, 'RequestRecordCallAction', [166, 165]],
  [74, 'RequestMuteAll', [120]],
  [76, 'RequestScheduleEstimation', [170]],
  [77, 'RequestScheduleEstimationMembers', [170]],
  [78, 'RequestProfileSync', [171]],
  [80, 'RequestTopUP', [173]],
  [83, 'RequestEditProfile', [176, 130]],
  [84, 'RequestProfileDeleteSync', [177]],
  [85, 'RequestAcknowledgeProfileDeleteSync', [177]],
  [86, 'RequestUpdateDefaultProfile', [172, 178]],
  [87, 'RequestRegistrationStatus', [179]],
  [88, 'RequestRegistrationReset', [180]],
  [89, 'RequestCreateRetailProfile', [182, 183]],
  [90, 'RequestAccountDetails', [184]],
  [91, 'RequestForRetailProfileBalance', [185]],
  [92, 'RequestBasePlanDetails', [186]],
  [93, 'AckResponseFromBasePlanDetails', [186]],
  [94, 'RequestAddOnPlans', [187]],
  [95, 'AckForResponseAddOnPlans', [187]],
  [96, 'RequestForRetailPaymentHistory', [188]],
  [98, 'RequestRetailPayOption', [190]],
  [99, 'SwitchToFreePlan', [191]],
  [100, 'RequestCurrentPlanActiveStatus', [192]],
  [101, 'RequestActiveStatus', [193]],
  [103, 'RequestCodeCheckEmailIdPrimaryCheck', [199, 102]],
  [104, 'RequestDidListsForDialIn', [200]],
  [105, 'RequestCallReviewRate', []],
  [106, 'App2QKReqAdvertisementDetails', [201]],
  [107, 'App2QKRequestToSendEnterprisePlanToOvSupport', [203]],
  [250, 'RequestHealthCheck', [250]],
];

// Reaction types → reply class.
const REPLIES: [number[], string][] = [
  [[-1], 'DefaultError'],
  [[24], 'ResponseEndCallSuccess'],
  [[52], 'ResponseBulkUpdate'],
  [[101, 102, 127, 128], 'RegistrationSuccess'],
  [[104], 'ResponseCallMeOnUpdate'],
  [[105, 106], 'ResponseAddEmailSuccess'],
  [[107], 'VerificationResponseForAddNewPhoneNumber'],
  [[108], 'RequestOTPEmailSuccess'],
  [[109], 'CreateGroupResponse'],
  [[110, 111], 'AddProfileSuccess'],
  [[112], 'DeleteProfileSuccess'],
  [[113], 'EditGroupMembersResponse'],
  [[114], 'DeleteGroupResponse'],
  [[115, 116], 'MakeGroupFavoriteResponse'],
  [[120], 'ResponseMuteCall'],
  [[121], 'ResponseUnMuteCall'],
  [[126], 'ReDialAllResponse'],
  [[131], 'ReconnectResponse'],
  [[132], 'RoomAlertResponse'],
  [[133], 'ResponseScheduleMembers'],
  [[135], 'ResponseRescheduleCall'],
  [[136], 'ResponseScheduleDelete'],
  [[137], 'RestoreProfileSuccess'],
  [[138], 'RestoreGroupsSuccess'],
  [[139], 'FetchGroupMembersResponse'],
  [[140], 'RestoreEmailsSuccess'],
  [[141], 'UserPhoneNumberListResponse'],
  [[142], 'RestoreScheduleStartResponse'],
  [[143], 'ResponseRestoreCallHistory'],
  [[144], 'ResponseCallMeOnRestore'],
  [[145], 'SchedulePickupResponseVelmm'],
  [[146], 'ResponseStartScheduledCall'],
  [[147], 'ResponseInvitationSync'],
  [[149], 'ResponseChangeConfereeList'],
  [[150], 'RestoreScheduleMemberResponse'],
  [[152], 'ResponseVelmDeleteSchedule'],
  [[158], 'ResponseCancelSync'],
  [[160], 'RequestProfileStatusCheckSuccess'],
  [[163], 'Profile'],
  [[164], 'ResponseConferenceStatus'],
  [[166], 'ResponseCallRecord'],
  [[168], 'ResponseCustomerCareNumber'],
  [[170], 'RequestScheduleEstimateSuccess'],
  [[171], 'SyncProfileSuccess'],
  [[172, 178], 'UpdateDefaultProfileSuccess'],
  [[173], 'RequestTopUpSuccess'],
  [[176], 'EditProfileSuccess'],
  [[177], 'SyncDeletedProfileSuccess'],
  [[179], 'RequestForRegistrationStatusSuccess'],
  [[180], 'RequestUserResetRegistrationSuccess'],
  [[182, 183], 'RequestCreateRetailProfileSuccess'],
  [[184], 'RequestAccountDetailsSuccess'],
  [[185], 'RequestProfilePlanDetailsSuccess'],
  [[186], 'RequestProfileBasePlanDetailsSuccess'],
  [[187], 'RequestProfileAddOnPlanDetailsSuccess'],
  [[188], 'RequestProfilePaymentHistorySuccess'],
  [[189], 'RequestProfileOverDueSuccess'],
  [[190], 'RequestRetailPaymentOptionSuccess'],
  [[191], 'RequestSwitchPlanSuccess'],
  [[192], 'RequestCurrentPlanActiveStatusSuccess'],
  [[193], 'RequestActiveStatusSuccess'],
  [[199], 'RequestPrimaryEmailCheckSuccess'],
  [[200], 'DidListsForDialInResponse'],
  [[201], 'AdvertiseRequirementDetailsResponse'],
  [[202], 'ConfereeSpeakingStatusResponse'],
  [[203], 'RequestAppRequestToSendEnterprisePlanToOvSupportSuccess'],
  [[250], 'ResponseRequestHealthSuccess'],
];
// Awaited by some request, yet no reply class reads them (151 only has a side effect).
const WITHOUT_CLASS = new Set([130, 151, 165]);

describe('the catalogue index', () => {
  it('registers every action code exactly once', () => {
    // Taken from the list, not from `requestByAction`: a map keeps one entry per key and would
    // hide a repeated code.
    const actions = requestIndex.map((r) => r.ACTION);
    // Keeps each code that already occurred further left, so [5, 6, 5] would leave [5] and the
    // failure names the culprit.
    expect(actions.filter((a, i) => actions.indexOf(a) !== i)).toEqual([]);
    // `REQUESTS` is not sorted here, so its rows must stay in ascending order of action. The
    // comparison is numeric because the default sort orders by text and would put 100 before 5. A
    // class without a row fails as well as a row without a class.
    expect([...actions].sort((a, b) => a - b)).toEqual(REQUESTS.map(([a]) => a));
  });

  it.each(REQUESTS)('sends action %i as %s, awaiting %j', (action, name, expected) => {
    const r = requestByAction.get(action);
    // Also catches an action that is not registered, as the name is then undefined. The empty list
    // that stands in below would otherwise satisfy rows that await nothing, such as 18.
    expect(r?.name).toBe(name);
    // The order counts too: action 66 awaits 126, 164, 165, 132 in just that order.
    expect([...(r?.EXPECTED ?? [])]).toEqual(expected);
  });

  it('registers every reaction type exactly once', () => {
    const types = replyIndex.flatMap((e) => [...e.types]);
    // With a type claimed by two classes, `replyByType` would silently keep the later one.
    expect(types.filter((t, i) => types.indexOf(t) !== i)).toEqual([]);
    // -1 is left out because `DefaultError` has a row in the table but is not part of the index.
    const table = REPLIES.flatMap(([t]) => t).filter((t) => t !== -1);
    // Both sides are sorted, since a row is placed by its first type: 127 and 128 share the row of
    // 101, far ahead of 104.
    expect([...types].sort((a, b) => a - b)).toEqual([...table].sort((a, b) => a - b));
  });

  it.each(REPLIES.filter(([types]) => types[0] !== -1))('reads reaction types %j as %s', (types, name) => {
    // Each type of a row must lead to the same class, as 101, 102, 127 and 128 all lead to
    // `RegistrationSuccess`.
    for (const t of types) expect(replyByType.get(t)?.name).toBe(name);
    // Expects a single entry of that name, with its types in the order of the row. A class listed
    // twice, or one serving an additional type, fails here.
    expect(replyIndex.filter((e) => e.name === name).map((e) => [...e.types])).toEqual([types]);
  });

  it('makes a DefaultError of reaction type -1 for frames no class reads', () => {
    const e = new DefaultError('Unknown error');
    expect([e.reactionType, e.status]).toEqual([-1, false]);
    // A lookup of -1 finds nothing, so a `DefaultError` has to be constructed directly and cannot
    // be reached through the map.
    expect(replyByType.has(-1)).toBe(false);
  });

  // Only this direction is checked. A reply class may serve a type that no request awaits, as 158
  // does.
  it('awaits only reaction types that a reply class reads, or that the protocol leaves without one', () => {
    // Each stray is written as action and type, so action 56 would show as "56:151" if 151 were
    // not excepted.
    const stray = requestIndex.flatMap((r) =>
      r.EXPECTED.filter((t) => !replyByType.has(t) && !WITHOUT_CLASS.has(t)).map((t) => `${r.ACTION}:${t}`),
    );
    expect(stray).toEqual([]);
    // Keeps the exceptions honest: once a reply class serves one of these types, it must leave
    // `WITHOUT_CLASS`.
    for (const t of WITHOUT_CLASS) expect(replyByType.has(t)).toBe(false);
  });
});
