import { JsonReader } from '@/app/core/utils/json_reader';

export interface ProfileEntityFields {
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
  readonly idCardNo?: string | undefined;
  readonly telOffice?: string | undefined;
  readonly memberId?: string | undefined;
}

/** A profile as stored under the sign-in state: all twenty keys, empty fields as null. */
export interface ProfileEntityJson {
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
  readonly idcard_no: string | null;
  readonly TelOffice: string | null;
  readonly memberId: string | null;
}

export interface ProfileChanges {
  readonly memberId?: string | undefined;
  readonly idCardNo?: string | undefined;
}

/**
 * The member's personal record. `idCardNo` keys every account-service request; `memberId` comes from the
 * sign-in reply beside the profile, so the profile readers leave it empty and the sign-in copies it in.
 */
export class ProfileEntity {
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
  readonly idCardNo: string | undefined;
  readonly telOffice: string | undefined;
  readonly memberId: string | undefined;

  constructor(fields: ProfileEntityFields = {}) {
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
    this.idCardNo = fields.idCardNo;
    this.telOffice = fields.telOffice;
    this.memberId = fields.memberId;
  }

  /** Reads a stored profile; a value that is not text fails the whole read. */
  static fromJson(json: unknown): ProfileEntity {
    const r = JsonReader.of(json);
    return new ProfileEntity({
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
      idCardNo: r.text('idcard_no'),
      telOffice: r.text('TelOffice'),
      memberId: r.text('memberId'),
    });
  }

  /** `JSON.stringify` writes the stored form, not the field names. */
  toJSON(): ProfileEntityJson {
    return this.toJson();
  }

  toJson(): ProfileEntityJson {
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
      idcard_no: this.idCardNo ?? null,
      TelOffice: this.telOffice ?? null,
      memberId: this.memberId ?? null,
    };
  }

  /** A new profile; an absent argument keeps the current value. */
  copyWith(changes: ProfileChanges = {}): ProfileEntity {
    return new ProfileEntity({
      ...this,
      memberId: changes.memberId ?? this.memberId,
      idCardNo: changes.idCardNo ?? this.idCardNo,
    });
  }
}
