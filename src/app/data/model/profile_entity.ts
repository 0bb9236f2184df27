import { fieldsClass, type FieldInput, type FieldJson } from './field_table';

/** The profile's twenty fields, under the keys the account service sends and the store keeps, in that order. */
export const profileFields = {
  telHome: 'TelHome',
  email: 'Email',
  registrationDate: 'RegistrationDate',
  telMobile: 'TelMobile',
  address2: 'Address2',
  title: 'Title',
  givenName: 'Given_Name',
  address3: 'Address3',
  postalCode: 'PostalCode',
  address1: 'Address1',
  city: 'City',
  province: 'Province',
  familyName: 'Family_Name',
  statusCard: 'StatusCard',
  plateProvince: 'PlateProvince',
  smartCardID: 'SmartcardID',
  plateNo: 'PlateNo',
  idCardNo: 'idcard_no',
  telOffice: 'TelOffice',
  memberId: 'memberId',
} as const;

export type ProfileEntityFields = FieldInput<typeof profileFields>;
/** A profile as stored under the sign-in state: all twenty keys, empty fields as null. */
export type ProfileEntityJson = FieldJson<typeof profileFields>;

export interface ProfileChanges {
  readonly memberId?: string | undefined;
  readonly idCardNo?: string | undefined;
}

/**
 * The member's personal record. `idCardNo` keys every account-service request; `memberId` comes from the
 * sign-in reply beside the profile, so the profile readers leave it empty and the sign-in copies it in.
 */
export class ProfileEntity extends fieldsClass(profileFields) {
  /** `JSON.stringify` writes the stored form, not the field names. */
  toJSON(): ProfileEntityJson {
    return this.toJson();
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
