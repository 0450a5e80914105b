import type { RequestClass } from '@/core/protocol/catalogueTypes';
import { RequestMessage, type JsonValue } from '@/core/protocol/RequestMessage';

/** Joins a business profile with the company's PIN. */
export class RequestAddProfile extends RequestMessage {
  static readonly ACTION = 9;
  static readonly EXPECTED = [110, 111];

  constructor(
    readonly registrationNumber: number,
    readonly telephone: string,
    readonly emailid: string,
    readonly profileName: string,
    readonly profileTelephone: string,
    readonly profileEmail: string,
    readonly profilePin: number,
  ) {
    super(RequestAddProfile.ACTION, RequestAddProfile.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return {
      registrationNumber: this.registrationNumber,
      telephone: this.telephone,
      emailid: this.emailid,
      profileName: this.profileName,
      profileTelephone: this.profileTelephone,
      profileEmail: this.profileEmail,
      profilePin: this.profilePin,
    };
  }
}

export class RequestProfileDelete extends RequestMessage {
  static readonly ACTION = 10;
  static readonly EXPECTED = [112, 130];

  constructor(
    readonly registrationNumber: number,
    readonly telephone: string,
    readonly emailid: string,
    readonly profileRefNumber: number,
    readonly profileName: string,
  ) {
    super(RequestProfileDelete.ACTION, RequestProfileDelete.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return {
      registrationNumber: this.registrationNumber,
      telephone: this.telephone,
      emailid: this.emailid,
      profileRefNumber: this.profileRefNumber,
      profileName: this.profileName,
    };
  }
}

/** Asks for the account's profiles; answered by one or more 137 pages. */
export class RequestProfileRestore extends RequestMessage {
  static readonly ACTION = 44;
  static readonly EXPECTED = [137];

  constructor(
    readonly registrationNumber: number,
    readonly telephone: string,
    readonly emailid: string,
  ) {
    super(RequestProfileRestore.ACTION, RequestProfileRestore.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return { registrationNumber: this.registrationNumber, telephone: this.telephone, emailid: this.emailid };
  }
}

export class RequestCloudMessaging extends RequestMessage {
  static readonly ACTION = 57;
  static readonly EXPECTED: number[] = [];

  constructor(
    readonly registrationNumber: number,
    readonly osType: number,
    readonly deviceToken: string,
    readonly deviceModel: string,
    readonly deviceOs: string,
    readonly buildVersion: string,
  ) {
    super(RequestCloudMessaging.ACTION, RequestCloudMessaging.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return {
      registrationNumber: this.registrationNumber,
      osType: this.osType,
      deviceTokenLength: this.deviceToken.length,
      deviceToken: this.deviceToken,
      deviceModel: this.deviceModel,
      deviceOs: this.deviceOs,
      buildVersion: this.buildVersion,
    };
  }
}

export class RequestProfileStatusCheck extends RequestMessage {
  static readonly ACTION = 65;
  static readonly EXPECTED = [160];

  constructor(
    readonly registrationNumber: number,
    readonly telephone: string,
    readonly emailid: string,
    readonly profileRefNumber: number,
    readonly profileTelephoneNumber: string,
    readonly profileEmailId: string,
  ) {
    super(RequestProfileStatusCheck.ACTION, RequestProfileStatusCheck.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return {
      registrationNumber: this.registrationNumber,
      telephone: this.telephone,
      emailid: this.emailid,
      profileRefNumber: this.profileRefNumber,
      profileTelephoneNumber: this.profileTelephoneNumber,
      profileEmailId: this.profileEmailId,
    };
  }
}

/** "lastSyncTime" travels as the decimal text of microseconds since the epoch. */
export class RequestProfileSync extends RequestMessage {
  static readonly ACTION = 78;
  static readonly EXPECTED = [171];

  constructor(
    readonly registrationNumber: number,
    readonly telephone: string,
    readonly emailid: string,
    readonly lastSyncTime: string,
  ) {
    super(RequestProfileSync.ACTION, RequestProfileSync.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return {
      registrationNumber: this.registrationNumber,
      telephone: this.telephone,
      emailid: this.emailid,
      lastSyncTime: this.lastSyncTime,
    };
  }
}

/** Renames a profile. */
export class RequestEditProfile extends RequestMessage {
  static readonly ACTION = 83;
  static readonly EXPECTED = [176, 130];

  constructor(
    readonly registrationNumber: number,
    readonly profileRefNum: number,
    readonly profileName: string,
  ) {
    super(RequestEditProfile.ACTION, RequestEditProfile.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return {
      registrationNumber: this.registrationNumber,
      profileRefNum: this.profileRefNum,
      profileName: this.profileName,
    };
  }
}

/** "lastSyncTime" travels as a number of microseconds since the epoch. */
export class RequestProfileDeleteSync extends RequestMessage {
  static readonly ACTION = 84;
  static readonly EXPECTED = [177];

  constructor(
    readonly registrationNumber: number,
    readonly lastSyncTime: number,
  ) {
    super(RequestProfileDeleteSync.ACTION, RequestProfileDeleteSync.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return { registrationNumber: this.registrationNumber, lastSyncTime: this.lastSyncTime };
  }
}

export class RequestAcknowledgeProfileDeleteSync extends RequestMessage {
  static readonly ACTION = 85;
  static readonly EXPECTED = [177];

  constructor(
    readonly registrationNumber: number,
    readonly lastDeletedProfileRefNumber: number,
    readonly lastSyncTime: number,
  ) {
    super(RequestAcknowledgeProfileDeleteSync.ACTION, RequestAcknowledgeProfileDeleteSync.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return {
      registrationNumber: this.registrationNumber,
      lastDeletedProfileRefNumber: this.lastDeletedProfileRefNumber,
      lastSyncTime: this.lastSyncTime,
    };
  }
}

export class RequestUpdateDefaultProfile extends RequestMessage {
  static readonly ACTION = 86;
  static readonly EXPECTED = [172, 178];

  constructor(
    readonly registrationNumber: number,
    readonly profileRefNum: number,
  ) {
    super(RequestUpdateDefaultProfile.ACTION, RequestUpdateDefaultProfile.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return { registrationNumber: this.registrationNumber, profileRefNum: this.profileRefNum };
  }
}

/** Creates the account's personal profile. */
export class RequestCreateRetailProfile extends RequestMessage {
  static readonly ACTION = 89;
  static readonly EXPECTED = [182, 183];

  constructor(
    readonly registeredNumber: number,
    readonly registeredPhoneNumber: string,
    readonly registeredEmailId: string,
    readonly profileName: string,
    readonly profilePhoneNumber: string,
    readonly profileEmailId: string,
  ) {
    super(RequestCreateRetailProfile.ACTION, RequestCreateRetailProfile.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return {
      registeredNumber: this.registeredNumber,
      registeredPhoneNumber: this.registeredPhoneNumber,
      registeredEmailId: this.registeredEmailId,
      profileName: this.profileName,
      profilePhoneNumber: this.profilePhoneNumber,
      profileEmailId: this.profileEmailId,
    };
  }
}

export const profilesRequests: RequestClass[] = [
  RequestAddProfile,
  RequestProfileDelete,
  RequestProfileRestore,
  RequestCloudMessaging,
  RequestProfileStatusCheck,
  RequestProfileSync,
  RequestEditProfile,
  RequestProfileDeleteSync,
  RequestAcknowledgeProfileDeleteSync,
  RequestUpdateDefaultProfile,
  RequestCreateRetailProfile,
];
