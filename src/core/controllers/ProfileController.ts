/*
 * Keeps the account's profiles and its default in step with the server, and sends the device's
 * push registration. Requests go out over the shared link. Restore pages come back separately
 * through addProfile, which builds up the list and settles the default, while the other operations
 * hand their reply to the caller. For a registered account the constructor starts a restore and a
 * sync and repeats both once after a delay; an accepted change of default does the same. Screens
 * follow through notifyListeners, and the call-me-on list is rebuilt when a page or an accepted
 * change sets the default.
 */
import { BaseProvider, identity } from '@/core/controllers/BaseProvider';
import { Profile } from '@/core/models/Profile';
import { reaskOnReopen } from '@/core/controllers/ReaskOnReopen';
import { WebSocketService, type SendOptions } from '@/core/net/WebSocketService';
import { isAccountRegistered, PreferenceHelper, PrefKeys } from '@/core/prefs/PreferenceHelper';
import {
  RequestAcknowledgeProfileDeleteSync,
  RequestAddProfile,
  RequestCloudMessaging,
  RequestCreateRetailProfile,
  RequestEditProfile,
  RequestProfileDelete,
  RequestProfileDeleteSync,
  RequestProfileRestore,
  RequestProfileStatusCheck,
  RequestProfileSync,
  RequestUpdateDefaultProfile,
} from '@/core/protocol/requests/profiles';
import type {
  AddProfileSuccess,
  DeleteProfileSuccess,
  EditProfileSuccess,
  RequestCreateRetailProfileSuccess,
  RequestProfileStatusCheckSuccess,
  RestoreProfileSuccess,
  SyncDeletedProfileSuccess,
  SyncProfileSuccess,
  UpdateDefaultProfileSuccess,
} from '@/core/protocol/replies/profiles';
import type { CallMeOnController } from '@/core/controllers/CallMeOnController';
import { debugLog, errorLog } from '@/core/util/log';
import type { DeviceInfo } from '@/platform/device/DeviceInfo';
import { deviceInfo } from '@/platform/device/deviceInfoFactory';
import { background } from '@/core/util/background';

/** Profiles are fetched once more this long after start-up and after a change of default. */
export const PROFILE_REFETCH_MS = 3_000;
/**
 * Sent with the push registration once the device facts are read. The tests expect this exact
 * text, so the two change together.
 */
export const BUILD_VERSION = '9.0.2';

/**
 * The same values that getDeviceDetails stores in the controller's fields, returned for callers
 * that want them directly.
 */
export interface DeviceDetails {
  osType: number;
  deviceModel: string;
  deviceOS: string;
  buildVersion: string;
}

/** Microseconds since the epoch, as the sync requests carry them. */
function nowMicros(): number {
  // Date.now() counts whole milliseconds, so the last three digits are zeros: 1,700,000,000,000
  // becomes 1,700,000,000,000,000. That is still below Number.MAX_SAFE_INTEGER (about 9.007e15),
  // so the product is exact.
  return Date.now() * 1000;
}

/** The account's calling profiles, its default profile, and this device's push registration. */
export class ProfileController extends BaseProvider {
  private readonly link: WebSocketService;
  private readonly device: DeviceInfo;
  /**
   * May be an object that is not in profiles, since setDefaultProfile stores what it is given
   * without touching the list. Compare by profileRefNo, not by identity.
   */
  defaultProfile: Profile | null = null;
  /**
   * Replaced by a new array on each change and not altered in place, so an array a screen took
   * earlier keeps its old contents.
   */
  profiles: Profile[] = [];
  /**
   * True once a page of the current restore has held a flagged profile. Page 1 clears it, and
   * addProfile reads it to decide whether the old default must be looked up again.
   */
  private restoreFoundDefault = false;
  deviceToken = '';
  /**
   * Stays 0, and the three texts below stay empty, until getDeviceDetails has finished.
   */
  osType = 0;
  deviceModel = '';
  deviceOS = '';
  buildVersion = '';

  /**
   * `callMeOn` is the call-me-on holder if it has been made: its shown list follows the default
   * profile's phone.
   */
  constructor(
    link: WebSocketService = WebSocketService.instance,
    device: DeviceInfo = deviceInfo(),
    private readonly callMeOn: () => CallMeOnController | undefined = () => undefined,
  ) {
    super();
    this.link = link;
    this.device = device;
    // The token and the device facts are loaded before the registration check, so an account still
    // signing up has them for cloudMessaging too.
    this.deviceToken = PreferenceHelper.getString(PrefKeys.fcmToken, '');
    background(this.getDeviceDetails());
    // A registration under way fetches them when it completes.
    if (!isAccountRegistered()) return;
    this.getProfiles();
    // The pages arrive later, so the list is still empty here: one retry.
    if (this.profiles.length === 0) setTimeout(() => this.getProfiles(), PROFILE_REFETCH_MS);
  }

  /** Most members of a call on the default profile. */
  get memberLimit(): number {
    // A null default is passed on as well, and Profile.memberLimit supplies the limit for it; the
    // tests expect 4.
    return Profile.memberLimit(this.defaultProfile);
  }

  /** Asks for the profile pages (stored by `addProfile` as they arrive) and syncs. */
  getProfiles(): void {
    // The zero delay puts the restore behind the code now running, so the deletion sync started
    // below is sent first.
    setTimeout(() => {
      reaskOnReopen(this.link)
        .track('Profile restore', () => {
          // Identity is read when the request is made, not when the timer is set, so the request
          // carries the values current at that moment.
          const id = identity();
          return this.link.asyncSendMessage(new RequestProfileRestore(id.regNum, id.telephone, id.email));
        })
        .catch((e: unknown) => errorLog('Profile restore failed', e));
    }, 0);
    // Tracked and caught apart from the restore, so a failure of one is logged without stopping
    // the other.
    reaskOnReopen(this.link)
      .track('Profile sync', () => this.syncProfileData())
      .catch((e: unknown) => errorLog('Profile sync failed', e));
    this.notifyListeners();
  }

  /**
   * Deletions are settled before the profile sync is asked for. If the first request rejects, the
   * second is not sent and the rejection goes to the caller.
   */
  async syncProfileData(): Promise<void> {
    await this.syncDeletedProfile();
    await this.syncProfiles();
  }

  syncDeletedProfile(options?: SendOptions): Promise<SyncDeletedProfileSuccess> {
    return this.link.asyncSendMessage(new RequestProfileDeleteSync(identity().regNum, nowMicros()), options);
  }

  syncProfiles(options?: SendOptions): Promise<SyncProfileSuccess> {
    const id = identity();
    // This request takes the time as a string, while the deletion sync takes a number; the tests
    // check both types.
    return this.link.asyncSendMessage(
      new RequestProfileSync(id.regNum, id.telephone, id.email, String(nowMicros())),
      options,
    );
  }

  /**
   * Acknowledges one deleted profile by its reference, with the current time. The local list is
   * not changed here.
   */
  acknowledgeProfileDeleteSync(
    profileRefNumber: number,
    options?: SendOptions,
  ): Promise<SyncDeletedProfileSuccess> {
    return this.link.asyncSendMessage(
      new RequestAcknowledgeProfileDeleteSync(identity().regNum, profileRefNumber, nowMicros()),
      options,
    );
  }

  /** One restore page (the dispatcher's hand-off of 137). */
  addProfile(page: RestoreProfileSuccess): void {
    // Only page 1 starts the list afresh; later pages add to it. The previous default stays in
    // place meanwhile, so memberLimit does not drop while the pages are coming in.
    if (page.sequenceNo === 1) {
      this.profiles = [];
      this.restoreFoundDefault = false;
    }
    // Takes the first flagged profile of this page. A flagged one on a later page would take over
    // from it.
    const flagged = page.persons.find((p) => p.isDefault);
    if (flagged) {
      this.defaultProfile = flagged;
      this.restoreFoundDefault = true;
    }
    this.profiles = [...this.profiles, ...page.persons];
    debugLog(`adding profile to controller =>${page.sequenceNo}`);
    // A whole restore that names no default: a default it no longer holds (deleted) is gone.
    if (!this.restoreFoundDefault && this.profiles.length >= page.totalCountOfProfiles) {
      // Example: the default is 1 and a full restore brings only profile 2, unflagged, with a
      // total of 1. The lookup finds nothing and the default becomes null. Had profile 1 been in
      // the list, the default would become its new object, so no stale copy is kept.
      const ref = this.defaultProfile?.profileRefNo;
      this.defaultProfile = this.profiles.find((p) => p.profileRefNo === ref) ?? null;
    }
    this.notifyListeners();
    // The stored phone may have changed with the default profile.
    if (flagged) this.callMeOn()?.setFilteredCallMeOnList();
  }

  /** A profile the server sends as the default (the dispatcher's hand-off of 163). */
  setDefaultProfile(profile: Profile): void {
    this.defaultProfile = profile;
    this.notifyListeners();
  }

  /** The list and the default follow a default the server has just accepted. */
  private markDefault(profileRefNo: number): void {
    // Every entry is given its flag anew, so the former default loses it in the same step as the
    // accepted one gains it.
    this.profiles = this.profiles.map((p) => p.withDefault(p.profileRefNo === profileRefNo));
    // Looked up after the mapping, so that defaultProfile is the very entry in the new list. For a
    // reference not in the list, the default stays as it was and the call-me-on list is not
    // rebuilt.
    const chosen = this.profiles.find((p) => p.profileRefNo === profileRefNo);
    if (chosen) this.defaultProfile = chosen;
    this.notifyListeners();
    if (chosen) this.callMeOn()?.setFilteredCallMeOnList();
  }

  /** Whether `profileRefNo` is the account's default as this controller knows it now. */
  isDefaultProfile(profileRefNo: number): boolean {
    // With no default the left side is undefined, which equals no number, so the answer is false.
    return this.defaultProfile?.profileRefNo === profileRefNo;
  }

  /**
   * Covers the account's profiles only; the push token and the device facts stay.
   */
  clearProfileControllerAllData(): void {
    this.profiles = [];
    this.defaultProfile = null;
    this.notifyListeners();
  }

  /**
   * The registration number comes from the caller, while the account's telephone and e-mail come
   * from the stored identity. The reply goes straight back and profiles is left alone, whether it
   * was accepted or refused.
   */
  createBusinessProfile(
    profileEmail: string,
    profileName: string,
    profilePin: number,
    profileTelephone: string,
    registrationNumber: number,
    options?: SendOptions,
  ): Promise<AddProfileSuccess> {
    const id = identity();
    return this.link.asyncSendMessage(
      new RequestAddProfile(
        registrationNumber,
        id.telephone,
        id.email,
        profileName,
        profileTelephone,
        profileEmail,
        profilePin,
      ),
      options,
    );
  }

  /**
   * The parameters run e-mail, name, phone but the request takes name, phone, e-mail. All are
   * strings, so the compiler would not notice a swap.
   */
  createRetailProfile(
    profileEmailId: string,
    profileName: string,
    profilePhoneNumber: string,
    options?: SendOptions,
  ): Promise<RequestCreateRetailProfileSuccess> {
    const id = identity();
    return this.link.asyncSendMessage(
      new RequestCreateRetailProfile(
        id.regNum,
        id.telephone,
        id.email,
        profileName,
        profilePhoneNumber,
        profileEmailId,
      ),
      options,
    );
  }

  async editProfile(
    profileName: string,
    profileRefNum: number,
    options?: SendOptions,
  ): Promise<EditProfileSuccess> {
    const reply = await this.link.asyncSendMessage<EditProfileSuccess>(
      new RequestEditProfile(identity().regNum, profileRefNum, profileName),
      options,
    );
    // Reached for acceptances and refusals alike, but not when the send rejects, as the await then
    // throws. The new name is not written into profiles here.
    this.notifyListeners();
    return reply;
  }

  async deleteProfile(
    emailid: string,
    profileName: string,
    profileRefNumber: number,
    telephone: string,
    options?: SendOptions,
  ): Promise<DeleteProfileSuccess> {
    const reply = await this.link.asyncSendMessage<DeleteProfileSuccess>(
      new RequestProfileDelete(identity().regNum, telephone, emailid, profileRefNumber, profileName),
      options,
    );
    // A refusal leaves the list alone. On success the entry goes by reference, and if it was also
    // the default, the default becomes null until a page, a push or an accepted change sets
    // another.
    if (reply.status) {
      this.profiles = this.profiles.filter((p) => p.profileRefNo !== profileRefNumber);
      if (this.isDefaultProfile(profileRefNumber)) this.defaultProfile = null;
    }
    this.notifyListeners();
    return reply;
  }

  /**
   * Checks the given profile's own phone and e-mail, sent beside those of the account. Again the
   * argument order differs from the request's.
   */
  profileStatusCheck(
    profileEmailId: string,
    profileRefNumber: number,
    profileTelephoneNumber: string,
    options?: SendOptions,
  ): Promise<RequestProfileStatusCheckSuccess> {
    const id = identity();
    return this.link.asyncSendMessage(
      new RequestProfileStatusCheck(
        id.regNum,
        id.telephone,
        id.email,
        profileRefNumber,
        profileTelephoneNumber,
        profileEmailId,
      ),
      options,
    );
  }

  async updateDefaultProfile(
    profileRefNum: number,
    options?: SendOptions,
  ): Promise<UpdateDefaultProfileSuccess> {
    const reply = await this.link.asyncSendMessage<UpdateDefaultProfileSuccess>(
      new RequestUpdateDefaultProfile(identity().regNum, profileRefNum),
      options,
    );
    // The list and default are marked at once, so screens need not wait for the reload that
    // follows. A refusal does neither, and the reply is returned in both cases.
    if (reply.status) {
      this.markDefault(profileRefNum);
      this.reloadProfiles();
    }
    return reply;
  }

  getRetailProfile(): Profile | null {
    // The first match wins, and an empty list gives null, so the answer depends on the restore
    // pages having arrived.
    return this.profiles.find((p) => p.isRetail) ?? null;
  }

  /** Makes the personal profile the default; without one there is nothing to ask for (null). */
  async updateRetailProfileToDefaultProfile(
    options?: SendOptions,
  ): Promise<UpdateDefaultProfileSuccess | null> {
    const retail = this.getRetailProfile();
    if (!retail) return null;
    return this.updateDefaultProfile(retail.profileRefNo, options);
  }

  /** Reloads as at start-up: identity re-stored, profiles now and once more a little later. */
  private reloadProfiles(): void {
    this.reset();
    this.getProfiles();
    // Runs whatever the first reload brought, so one accepted change leads to two restores.
    setTimeout(() => this.getProfiles(), PROFILE_REFETCH_MS);
  }

  async getDeviceDetails(): Promise<DeviceDetails> {
    // The fields are assigned only after the facts arrive; if reading them fails, the fields keep
    // their earlier values and the promise rejects.
    const info = await this.device.facts();
    this.osType = 1;
    this.deviceModel = info.model;
    // A release of '14' gives 'Android 14'.
    this.deviceOS = `Android ${info.release}`;
    this.buildVersion = BUILD_VERSION;
    return { osType: 1, deviceModel: this.deviceModel, deviceOS: this.deviceOS, buildVersion: BUILD_VERSION };
  }

  /** Registers the push token; nothing answers it. */
  cloudMessaging(): void {
    // The request is built from the fields as they are at this moment. Called before the device
    // facts are read, it carries osType 0 and empty texts, and it does not wait for them.
    background(
      this.link.fireAndForget(
        new RequestCloudMessaging(
          identity().regNum,
          this.osType,
          this.deviceToken,
          this.deviceModel,
          this.deviceOS,
          this.buildVersion,
        ),
      ),
    );
  }

  /**
   * Like the setters below, it only writes the preference and notifies nobody. Await it before
   * code that reads the value back.
   */
  async setRegNum(value: number): Promise<void> {
    await PreferenceHelper.set(PrefKeys.registrationNumber, value);
  }

  async setPhoneNumber(value: string): Promise<void> {
    await PreferenceHelper.set(PrefKeys.phone, value);
  }

  async setEmail(value: string): Promise<void> {
    await PreferenceHelper.set(PrefKeys.email, value);
  }

  async setUserName(value: string): Promise<void> {
    await PreferenceHelper.set(PrefKeys.name, value);
  }

  /**
   * Writes true and returns no answer, so it is not a way to ask whether the user is registered.
   */
  async isUserRegistered(): Promise<void> {
    await PreferenceHelper.set(PrefKeys.isUserRegistered, true);
  }
}

/**
 * Adds this controller's key to the registry's Holders type, so that
 * setHolder('ProfileController', ...) type-checks. It is a declaration only and registers nothing
 * at run time.
 */
declare module '@/core/registry' {
  interface Holders {
    ProfileController: ProfileController;
  }
}
