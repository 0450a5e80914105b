/*
 * Turns JSON frames that answer profile requests into typed reply objects, and gathers their
 * classes in one list at the end. The readers go through Reader even for keys whose values are
 * then dropped, so a malformed frame fails as a whole instead of giving a half-filled reply.
 * Joining and creating tell success from refusal by the reaction type; renaming, status checks,
 * syncs and default changes do so by a status field that is 2. Plain shapes are built with
 * declareReply, while replies whose needed keys depend on the outcome are written out as classes.
 */
import type { ReplyClass } from '@/core/protocol/catalogueTypes';
import { RecievedMessage } from '@/core/protocol/RecievedMessage';
import { Reader, type JsonObject } from '@/core/protocol/Reader';
import { declareReply, int, list, skip, str } from '@/core/protocol/declareReply';
import { Profile } from '@/core/models/Profile';
import { UNKNOWN_REFUSAL } from '@/core/util/messages';

/** A refusal text by code; a code outside the table still refuses, with a neutral text. */
function refusalText(table: readonly string[], code: number): string {
  // `??` keeps an empty text that is in the table, such as code 0 of a refused renaming. Only a
  // missing entry, say index 7 or -1, falls back.
  return table[code] ?? UNKNOWN_REFUSAL;
}

/** Whether an "actionStatus" refuses: only the number 2 does; absent or anything else succeeds. */
function actionRefused(frame: JsonObject): boolean {
  // Reads the raw frame without a type check, so a mistyped value such as the string '2' neither
  // throws nor refuses.
  return frame.actionStatus === 2;
}

/** Joining a business profile: 110 done, 111 refused. */
export class AddProfileSuccess extends RecievedMessage {
  static readonly TYPES = [110, 111];

  /**
   * The position is the code, so entries must keep their order: code 4 gives 'PIN does not match
   * with Email ID'.
   */
  static readonly errorMessage: readonly string[] = [
    'Profile already exists.',
    'Your profile is disabled.',
    'Pin is Hacked',
    'Profile Already Exists',
    'PIN does not match with Email ID',
  ];

  constructor(
    reactionType: number,
    status: boolean,
    readonly message: string,
  ) {
    super(reactionType, status);
  }

  static fromJson(frame: JsonObject): AddProfileSuccess {
    const r = Reader.of(frame);
    const type = r.int('reactionType');
    // Read for the check alone; the value is not kept, but a frame without it is refused.
    r.str('uniqueId');
    // The branch decides which further key is needed: "reason" for 111, "regNum" otherwise. Asking
    // for both up front would reject valid refusals, which carry no "regNum".
    if (type === 111)
      return new AddProfileSuccess(type, false, refusalText(AddProfileSuccess.errorMessage, r.int('reason')));
    r.int('regNum');
    return new AddProfileSuccess(type, true, '');
  }
}

/**
 * Has no refused form: a frame with both keys readable is a success, and the reply reports 112
 * from TYPES whatever number the frame held.
 */
export class DeleteProfileSuccess extends RecievedMessage {
  static readonly TYPES = [112];

  readonly message = '';

  constructor() {
    super(DeleteProfileSuccess.TYPES[0], true);
  }

  static fromJson(frame: JsonObject): DeleteProfileSuccess {
    const r = Reader.of(frame);
    r.int('reactionType');
    r.str('uniqueId');
    return new DeleteProfileSuccess();
  }
}

/** One page of restored profiles; the page with `sequenceNo` 1 starts the list anew. */
export const RestoreProfileSuccess = declareReply('RestoreProfileSuccess', 137, {
  reactionType: skip(int),
  /** Profiles of the whole restore, over all its pages. */
  totalCountOfProfiles: int,
  profilesIncluded: skip(int),
  sequenceNo: int,
  persons: list(Profile.read),
  uniqueId: skip(str),
});
/**
 * declareReply returns a value, so this alias of the same name lets the reply be used as a type
 * too, as a class could be.
 */
export type RestoreProfileSuccess = InstanceType<typeof RestoreProfileSuccess>;

/** The shape of 160, 171, 177 and 172/178: a refusal is "actionStatus" 2, with no text. */
const actionStatusFields = { reactionType: skip(int), profileRefNo: skip(int), uniqueId: skip(str) };
/**
 * Works on the raw frame because "actionStatus" is not among the declared fields. Three replies
 * share this object, so a change here alters 160, 171 and 177 together.
 */
const actionStatus = { status: (frame: JsonObject) => !actionRefused(frame) };

export const RequestProfileStatusCheckSuccess = declareReply(
  'RequestProfileStatusCheckSuccess',
  160,
  actionStatusFields,
  actionStatus,
);
export type RequestProfileStatusCheckSuccess = InstanceType<typeof RequestProfileStatusCheckSuccess>;

export const SyncProfileSuccess = declareReply('SyncProfileSuccess', 171, actionStatusFields, actionStatus);
export type SyncProfileSuccess = InstanceType<typeof SyncProfileSuccess>;

export const SyncDeletedProfileSuccess = declareReply(
  'SyncDeletedProfileSuccess',
  177,
  actionStatusFields,
  actionStatus,
);
export type SyncDeletedProfileSuccess = InstanceType<typeof SyncDeletedProfileSuccess>;

/** 172 and 178 read alike; a refusal also carries a whole-number "failureReason". */
export class UpdateDefaultProfileSuccess extends RecievedMessage {
  static readonly TYPES = [172, 178];

  static fromJson(frame: JsonObject): UpdateDefaultProfileSuccess {
    const r = Reader.of(frame);
    // Kept and passed on, so that a caller can still tell a 172 from a 178.
    const type = r.int('reactionType');
    r.int('profileRefNo');
    r.str('uniqueId');
    const status = !actionRefused(frame);
    // The value is dropped and no text is made from it; the read only makes a refusal without a
    // reason throw.
    if (!status) r.int('failureReason');
    return new UpdateDefaultProfileSuccess(type, status);
  }
}

/** Renaming a profile: "profileEditStatus" 2 refuses. */
export class EditProfileSuccess extends RecievedMessage {
  static readonly TYPES = [176];

  /**
   * The empty first entry lines the texts up with their codes, so that 2 gives 'Name Already
   * Exist'.
   */
  static readonly errorMessage: readonly string[] = ['', 'Profile Not Exist', 'Name Already Exist'];

  constructor(
    status: boolean,
    readonly message: string,
  ) {
    super(EditProfileSuccess.TYPES[0], status);
  }

  static fromJson(frame: JsonObject): EditProfileSuccess {
    const r = Reader.of(frame);
    // Unlike "actionStatus", this status must be present and a whole number, or the read throws.
    const editStatus = r.int('profileEditStatus');
    r.int('reactionType');
    // The refused branch returns before "uniqueId" is read, since a refused renaming may come
    // without one. Moving that read up would turn such refusals into errors.
    if (editStatus === 2)
      return new EditProfileSuccess(
        false,
        refusalText(EditProfileSuccess.errorMessage, r.int('failureReason')),
      );
    r.str('uniqueId');
    return new EditProfileSuccess(true, '');
  }
}

/** Creating the personal profile: 182 done, 183 refused. */
export class RequestCreateRetailProfileSuccess extends RecievedMessage {
  static readonly TYPES = [182, 183];

  /**
   * Code 0 has a real text here, so this table has no empty first entry as the renaming table
   * does.
   */
  static readonly errorMessage: readonly string[] = [
    'Maximum LImit is reached',
    'Already Retail is available',
    'Profile Name already exists.',
  ];

  constructor(
    reactionType: number,
    status: boolean,
    readonly message: string,
  ) {
    super(reactionType, status);
  }

  static fromJson(frame: JsonObject): RequestCreateRetailProfileSuccess {
    const r = Reader.of(frame);
    const type = r.int('reactionType');
    r.str('uniqueId');
    // The code comes from "failureReason", where the refusal of a join uses "reason". "uniqueId"
    // has been checked by now, so it is needed for both outcomes.
    if (type === 183)
      return new RequestCreateRetailProfileSuccess(
        type,
        false,
        refusalText(RequestCreateRetailProfileSuccess.errorMessage, r.int('failureReason')),
      );
    r.int('regNum');
    return new RequestCreateRetailProfileSuccess(type, true, '');
  }
}

/** The account's default profile (163), read as the profile itself. */
export const DefaultProfileReply: ReplyClass<Profile> = {
  name: 'Profile',
  TYPES: [163],
  fromJson: Profile.fromJson,
};

/**
 * No reaction type stands under two of these entries, so a lookup by type has one candidate. Keep
 * that so when adding a reply.
 */
export const profilesReplies: readonly ReplyClass[] = [
  AddProfileSuccess,
  DeleteProfileSuccess,
  RestoreProfileSuccess,
  RequestProfileStatusCheckSuccess,
  DefaultProfileReply,
  SyncProfileSuccess,
  UpdateDefaultProfileSuccess,
  EditProfileSuccess,
  SyncDeletedProfileSuccess,
  RequestCreateRetailProfileSuccess,
];
