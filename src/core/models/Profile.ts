import { RecievedMessage } from '@/core/protocol/RecievedMessage';
import { Reader, type JsonObject } from '@/core/protocol/Reader';

/** Texts of the account types 1 to 4, indexed by the type minus one. */
export const accountTypes: readonly string[] = [
  'CORPORATE_POSTPAID_1',
  'CORPORATE_POSTPAID_2',
  'CORPORATE_PREPAID',
  'RETAIL_PREPAID',
];

/** Texts of the profile statuses 1 and 2, indexed by the status minus one. */
export const profileStatuses: readonly string[] = ['Active', 'Inactive'];

/** The personal profile, for which plans are bought; 1 to 3 are business profiles. */
export const RETAIL_ACCOUNT_TYPE = 4;
/** Members of a call when no profile is known or its size is 0. */
export const FALLBACK_MEMBER_LIMIT = 4;

export interface ProfileFields {
  profileRefNo: number;
  chairpersonPin: number;
  participantPin: number;
  profilePhone: string;
  profileEmail: string;
  profileName: string;
  accountType: number;
  allowStatusISD: number | null;
  profileSize?: number;
  facilityElement?: number | null;
  profileStatus: number;
  defaultProfileFlag: number;
  regNum?: number | null;
}

/** A calling profile; also the reply of reaction type 163. */
export class Profile extends RecievedMessage {
  static readonly REACTION_TYPE = 163;

  readonly profileRefNo: number;
  readonly chairpersonPin: number;
  readonly participantPin: number;
  readonly profilePhone: string;
  readonly profileEmail: string;
  readonly profileName: string;
  readonly accountType: number;
  readonly allowStatusISD: number | null;
  readonly profileSize: number;
  readonly facilityElement: number | null;
  readonly profileStatus: number;
  readonly defaultProfileFlag: number;
  readonly regNum: number | null;

  constructor(f: ProfileFields) {
    super(Profile.REACTION_TYPE, true);
    this.profileRefNo = f.profileRefNo;
    this.chairpersonPin = f.chairpersonPin;
    this.participantPin = f.participantPin;
    this.profilePhone = f.profilePhone;
    this.profileEmail = f.profileEmail;
    this.profileName = f.profileName;
    this.accountType = f.accountType;
    this.allowStatusISD = f.allowStatusISD;
    this.profileSize = f.profileSize ?? 0;
    this.facilityElement = f.facilityElement ?? null;
    this.profileStatus = f.profileStatus;
    this.defaultProfileFlag = f.defaultProfileFlag;
    this.regNum = f.regNum ?? null;
  }

  /** Reads a profile object; absent or null keys take their defaults, the two PINs are required. */
  static read(r: Reader): Profile {
    r.intOrNull('confRefNum');
    return new Profile({
      profileRefNo: r.intOrNull('profileRefNo') ?? 1,
      chairpersonPin: r.int('chairpersonPin'),
      participantPin: r.int('participantPin'),
      profilePhone: r.strOrNull('profilePhone') ?? '',
      profileEmail: r.strOrNull('profileEmail') ?? '',
      profileName: r.strOrNull('profileName') ?? '',
      accountType: r.intOrNull('accountType') ?? RETAIL_ACCOUNT_TYPE,
      allowStatusISD: r.intOrNull('allowStatusISD') ?? 2,
      profileSize: r.intOrNull('profileSize') ?? 0,
      facilityElement: r.intOrNull('facilityElement'),
      profileStatus: r.intOrNull('profileStatus') ?? 2,
      defaultProfileFlag: r.intOrNull('defaultProfileFlag') ?? 2,
      regNum: r.intOrNull('regNum'),
    });
  }

  static fromJson(frame: JsonObject): Profile {
    return Profile.read(Reader.of(frame, 'profile'));
  }

  /** Most members of a call on `profile`: its size, 4 when the size is 0 or there is no profile. */
  static memberLimit(profile: Profile | null | undefined): number {
    return profile && profile.profileSize !== 0 ? profile.profileSize : FALLBACK_MEMBER_LIMIT;
  }

  /** This profile with its default flag set (1) or cleared (2). */
  withDefault(isDefault: boolean): Profile {
    const flag = isDefault ? 1 : 2;
    if (this.defaultProfileFlag === flag) return this;
    return new Profile({ ...this, defaultProfileFlag: flag });
  }

  get isDefault(): boolean {
    return this.defaultProfileFlag === 1;
  }

  get isRetail(): boolean {
    return this.accountType === RETAIL_ACCOUNT_TYPE;
  }

  /** International numbers may be called. */
  get isdAllowed(): boolean {
    return this.allowStatusISD === 1;
  }

  /** Recording, playback and scheduling are available. */
  get hasCallFeatures(): boolean {
    return this.facilityElement === 3;
  }

  /** The account type's text; empty for a type outside 1..4. */
  get accountTypeText(): string {
    return accountTypes[this.accountType - 1] ?? '';
  }

  /** The status text; empty for a status outside 1..2. */
  get statusText(): string {
    return profileStatuses[this.profileStatus - 1] ?? '';
  }
}
