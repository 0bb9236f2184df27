/*
 * Reads the profile reply and turns its data into a ProfileEntity. The row's fields are derived
 * from the entity's own table, so reading, writing and mapping follow one list, and a field added
 * to that table appears here too unless it is withheld by name. The result text and code are kept
 * beside the profile and do not reach the entity.
 */
import { JsonReader } from '@/app/core/utils/json_reader';
import { fieldsClass, withoutFields, type FieldInput, type FieldJson } from '@/app/data/model/field_table';
import { ProfileEntity, profileFields } from '@/app/data/model/profile_entity';
import type { DataMapper } from '@/app/data/response/data_mapper';
import { type KavResultCode, readKavResultCode } from './kav_result_code';

/** The sign-in profile's fields without the ID-card number. */
const profileResultFields = withoutFields(profileFields, 'idCardNo', 'memberId');

/**
 * Both types are computed from the table, so they cannot drift from the fields the class has.
 */
export type ProfileResultDataFields = FieldInput<typeof profileResultFields>;
export type ProfileResultDataJson = FieldJson<typeof profileResultFields>;

/** The profile of the profile reply: the sign-in profile without the ID-card number. */
export class ProfileResultData extends fieldsClass(profileResultFields) implements DataMapper<ProfileEntity> {
  /** The profile loader copies the ID-card number and member id from the profile it holds. */
  mapToEntity(): ProfileEntity {
    // The instance itself is the constructor's input, since its property names are a subset of the
    // entity's. The two withheld fields stay unset and show as null in the entity's JSON.
    return new ProfileEntity(this);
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
    // A missing or null result_data gives undefined; a value of another type throws and fails the
    // whole reply.
    const data = r.object('result_data');
    return new DoRetrieveProfileResponse({
      resultText: r.text('result_text'),
      resultData: data && ProfileResultData.fromJson(data.json),
      resultCode: readKavResultCode(r),
    });
  }

  toJson(): DoRetrieveProfileResponseJson {
    // The profile's key is left out when there is none, while the text and code are written as
    // null.
    return {
      result_text: this.resultText ?? null,
      ...(this.resultData && { result_data: this.resultData.toJson() }),
      result_code: this.resultCode ?? null,
    };
  }
}
