import { fieldsClass, type FieldInput, type FieldJson } from './field_table';

/** The profile's twenty fields, under the keys the account service sends and the store keeps, in that order. */
export const profileFields = {
  telHome: ['TelHome', 'text'],
  email: ['Email', 'text'],
  registrationDate: ['RegistrationDate', 'text'],
  telMobile: ['TelMobile', 'text'],
  address2: ['Address2', 'text'],
  title: ['Title', 'text'],
  givenName: ['Given_Name', 'text'],
  address3: ['Address3', 'text'],
  postalCode: ['PostalCode', 'text'],
  address1: ['Address1', 'text'],
  city: ['City', 'text'],
  province: ['Province', 'text'],
  familyName: ['Family_Name', 'text'],
  statusCard: ['StatusCard', 'text'],
  plateProvince: ['PlateProvince', 'text'],
  smartCardID: ['SmartcardID', 'text'],
  plateNo: ['PlateNo', 'text'],
  idCardNo: ['idcard_no', 'text'],
  telOffice: ['TelOffice', 'text'],
  memberId: ['memberId', 'text'],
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
