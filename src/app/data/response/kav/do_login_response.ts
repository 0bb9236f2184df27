/*
 * Reads the sign-in reply into nested objects and writes it back in the same wire form. Reading
 * goes from the outside in: DoLoginResponse takes result_data, DoLoginResultData takes the cards
 * and the profile out of it, and each of those reads its own fields. Writing walks the same path.
 * A part of the wrong type makes the read throw, so a caller gets a complete object or none.
 */
import { JsonReader } from '@/app/core/utils/json_reader';
import { type KavResultCode, readKavResultCode } from './kav_result_code';
import { ProfileData, type ProfileDataJson } from './profile_data';
import { SmartCardData, type SmartCardDataJson } from './smart_card_data';

export interface DoLoginResultDataFields {
  readonly memberId?: string | undefined;
  readonly smartcardCount?: number | undefined;
  readonly smartcardData?: readonly SmartCardData[] | undefined;
  readonly profileData?: ProfileData | undefined;
}

export interface DoLoginResultDataJson {
  readonly member_id: string | null;
  readonly smartcard_count: number | null;
  /**
   * Optional rather than nullable: the key is dropped when there is no list, but an empty list is
   * still written as [].
   */
  readonly smartcard_data?: readonly SmartCardDataJson[];
  readonly profile_data?: ProfileDataJson;
}

/** The signed-in member: id, cards and profile. The sign-in maps the parts itself. */
export class DoLoginResultData {
  readonly memberId: string | undefined;
  /**
   * The count as the server sent it; it is not checked against the length of smartcardData.
   */
  readonly smartcardCount: number | undefined;
  readonly smartcardData: readonly SmartCardData[] | undefined;
  readonly profileData: ProfileData | undefined;

  constructor(fields: DoLoginResultDataFields = {}) {
    this.memberId = fields.memberId;
    this.smartcardCount = fields.smartcardCount;
    this.smartcardData = fields.smartcardData;
    this.profileData = fields.profileData;
  }

  static fromJson(json: unknown): DoLoginResultData {
    const r = JsonReader.of(json);
    // This is a reader over the nested object, so its json is what ProfileData gets. An absent
    // profile skips that step and stays undefined.
    const profile = r.object('profile_data');
    return new DoLoginResultData({
      memberId: r.text('member_id'),
      smartcardCount: r.num('smartcard_count'),
      smartcardData: r.list('smartcard_data')?.map((card) => SmartCardData.fromJson(card)),
      profileData: profile && ProfileData.fromJson(profile.json),
    });
  }

  toJson(): DoLoginResultDataJson {
    // With only a member id "M1" this gives member_id "M1" and smartcard_count null, and no keys
    // for the cards or the profile.
    return {
      member_id: this.memberId ?? null,
      smartcard_count: this.smartcardCount ?? null,
      ...(this.smartcardData && { smartcard_data: this.smartcardData.map((card) => card.toJson()) }),
      ...(this.profileData && { profile_data: this.profileData.toJson() }),
    };
  }
}

export interface DoLoginResponseFields {
  readonly resultText?: string | undefined;
  readonly resultData?: DoLoginResultData | undefined;
  readonly resultCode?: KavResultCode | undefined;
}

export interface DoLoginResponseJson {
  readonly result_text: string | null;
  readonly result_data?: DoLoginResultDataJson;
  readonly result_code: KavResultCode | null;
}

/** Reply of "doLogin". */
export class DoLoginResponse {
  readonly resultText: string | undefined;
  readonly resultData: DoLoginResultData | undefined;
  readonly resultCode: KavResultCode | undefined;

  constructor(fields: DoLoginResponseFields = {}) {
    this.resultText = fields.resultText;
    this.resultData = fields.resultData;
    this.resultCode = fields.resultCode;
  }

  static fromJson(json: unknown): DoLoginResponse {
    const r = JsonReader.of(json);
    const data = r.object('result_data');
    return new DoLoginResponse({
      resultText: r.text('result_text'),
      resultData: data && DoLoginResultData.fromJson(data.json),
      resultCode: readKavResultCode(r),
    });
  }

  toJson(): DoLoginResponseJson {
    // The code needs ?? and not ||, because 0 is the success code and must not turn into null.
    return {
      result_text: this.resultText ?? null,
      ...(this.resultData && { result_data: this.resultData.toJson() }),
      result_code: this.resultCode ?? null,
    };
  }
}
