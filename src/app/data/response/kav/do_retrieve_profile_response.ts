import { JsonReader } from '@/app/core/utils/json_reader';
import { ProfileEntity } from '@/app/data/model/profile_entity';
import type { DataMapper } from '@/app/data/response/data_mapper';
import { type KavResultCode, readKavResultCode } from './kav_result_code';

export interface ProfileResultDataFields {
  readonly telHome?: string | undefined;
  readonly email?: string | undefined;
  readonly registrationDate?: string | undefined;
  readonly telMobile?: string | undefined;
  readonly address2?: string | undefined;
  readonly title?: string | undefined;
  readonly givenName?: string | undefined;
  readonly address3?: string | undefined;
  readonly postalCode?: string | undefined;
  readonly address1?: string | undefined;
  readonly city?: string | undefined;
  readonly province?: string | undefined;
  readonly familyName?: string | undefined;
  readonly statusCard?: string | undefined;
  readonly plateProvince?: string | undefined;
  readonly smartCardID?: string | undefined;
  readonly plateNo?: string | undefined;
  readonly telOffice?: string | undefined;
}

export interface ProfileResultDataJson {
  readonly TelHome: string | null;
  readonly Email: string | null;
  readonly RegistrationDate: string | null;
  readonly TelMobile: string | null;
  readonly Address2: string | null;
  readonly Title: string | null;
  readonly Given_Name: string | null;
  readonly Address3: string | null;
  readonly PostalCode: string | null;
  readonly Address1: string | null;
  readonly City: string | null;
  readonly Province: string | null;
  readonly Family_Name: string | null;
  readonly StatusCard: string | null;
  readonly PlateProvince: string | null;
  readonly SmartcardID: string | null;
  readonly PlateNo: string | null;
  readonly TelOffice: string | null;
}

/** The profile of the profile reply: the sign-in profile without the ID-card number. */
export class ProfileResultData implements DataMapper<ProfileEntity> {
  readonly telHome: string | undefined;
  readonly email: string | undefined;
  readonly registrationDate: string | undefined;
  readonly telMobile: string | undefined;
  readonly address2: string | undefined;
  readonly title: string | undefined;
  readonly givenName: string | undefined;
  readonly address3: string | undefined;
  readonly postalCode: string | undefined;
  readonly address1: string | undefined;
  readonly city: string | undefined;
  readonly province: string | undefined;
  readonly familyName: string | undefined;
  readonly statusCard: string | undefined;
  readonly plateProvince: string | undefined;
  readonly smartCardID: string | undefined;
  readonly plateNo: string | undefined;
  readonly telOffice: string | undefined;

  constructor(fields: ProfileResultDataFields = {}) {
    this.telHome = fields.telHome;
    this.email = fields.email;
    this.registrationDate = fields.registrationDate;
    this.telMobile = fields.telMobile;
    this.address2 = fields.address2;
    this.title = fields.title;
    this.givenName = fields.givenName;
    this.address3 = fields.address3;
    this.postalCode = fields.postalCode;
    this.address1 = fields.address1;
    this.city = fields.city;
    this.province = fields.province;
    this.familyName = fields.familyName;
    this.statusCard = fields.statusCard;
    this.plateProvince = fields.plateProvince;
    this.smartCardID = fields.smartCardID;
    this.plateNo = fields.plateNo;
    this.telOffice = fields.telOffice;
  }

  static fromJson(json: unknown): ProfileResultData {
    const r = JsonReader.of(json);
    return new ProfileResultData({
      telHome: r.text('TelHome'),
      email: r.text('Email'),
      registrationDate: r.text('RegistrationDate'),
      telMobile: r.text('TelMobile'),
      address2: r.text('Address2'),
      title: r.text('Title'),
      givenName: r.text('Given_Name'),
      address3: r.text('Address3'),
      postalCode: r.text('PostalCode'),
      address1: r.text('Address1'),
      city: r.text('City'),
      province: r.text('Province'),
      familyName: r.text('Family_Name'),
      statusCard: r.text('StatusCard'),
      plateProvince: r.text('PlateProvince'),
      smartCardID: r.text('SmartcardID'),
      plateNo: r.text('PlateNo'),
      telOffice: r.text('TelOffice'),
    });
  }

  toJson(): ProfileResultDataJson {
    return {
      TelHome: this.telHome ?? null,
      Email: this.email ?? null,
      RegistrationDate: this.registrationDate ?? null,
      TelMobile: this.telMobile ?? null,
      Address2: this.address2 ?? null,
      Title: this.title ?? null,
      Given_Name: this.givenName ?? null,
      Address3: this.address3 ?? null,
      PostalCode: this.postalCode ?? null,
      Address1: this.address1 ?? null,
      City: this.city ?? null,
      Province: this.province ?? null,
      Family_Name: this.familyName ?? null,
      StatusCard: this.statusCard ?? null,
      PlateProvince: this.plateProvince ?? null,
      SmartcardID: this.smartCardID ?? null,
      PlateNo: this.plateNo ?? null,
      TelOffice: this.telOffice ?? null,
    };
  }

  /** The profile loader copies the ID-card number and member id from the profile it holds. */
  mapToEntity(): ProfileEntity {
    return new ProfileEntity({
      telHome: this.telHome,
      email: this.email,
      registrationDate: this.registrationDate,
      telMobile: this.telMobile,
      address2: this.address2,
      title: this.title,
      givenName: this.givenName,
      address3: this.address3,
      postalCode: this.postalCode,
      address1: this.address1,
      city: this.city,
      province: this.province,
      familyName: this.familyName,
      statusCard: this.statusCard,
      plateProvince: this.plateProvince,
      smartCardID: this.smartCardID,
      plateNo: this.plateNo,
      telOffice: this.telOffice,
    });
  }
}

export interface DoRetrieveProfileResponseFields {
  readonly resultText?: string | undefined;
  readonly resultData?: ProfileResultData | undefined;
  readonly resultCode?: KavResultCode | undefined;
}

export interface DoRetrieveProfileResponseJson {
  readonly result_text: string | null;
  readonly result_data?: ProfileResultDataJson;
  readonly result_code: KavResultCode | null;
}

/** Reply of "doRetrieveProfile". */
export class DoRetrieveProfileResponse {
  readonly resultText: string | undefined;
  readonly resultData: ProfileResultData | undefined;
  readonly resultCode: KavResultCode | undefined;

  constructor(fields: DoRetrieveProfileResponseFields = {}) {
    this.resultText = fields.resultText;
    this.resultData = fields.resultData;
    this.resultCode = fields.resultCode;
  }

  static fromJson(json: unknown): DoRetrieveProfileResponse {
    const r = JsonReader.of(json);
    const data = r.object('result_data');
    return new DoRetrieveProfileResponse({
      resultText: r.text('result_text'),
      resultData: data && ProfileResultData.fromJson(data.json),
      resultCode: readKavResultCode(r),
    });
  }

  toJson(): DoRetrieveProfileResponseJson {
    return {
      result_text: this.resultText ?? null,
      ...(this.resultData && { result_data: this.resultData.toJson() }),
      result_code: this.resultCode ?? null,
    };
  }
}
