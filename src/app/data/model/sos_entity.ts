import { type Clock, systemClock } from '@/app/core/utils/clock';
import { DateTimeValue } from '@/app/core/utils/date_time_value';
import { GetDateTime } from '@/app/core/utils/get_date_time';
import { JsonReader, type JsonObject } from '@/app/core/utils/json_reader';

export interface SOSEntityFields {
  /** Decimal text. */
  readonly latitude?: string | undefined;
  /** Decimal text. */
  readonly longitude?: string | undefined;
  /** The server's date of an open case, or the local time when the app made the case. */
  readonly sosDateTime?: string | undefined;
  /** Call-back telephone number. */
  readonly tel?: string | undefined;
  /** Request token of the telephone number, sent by the status requests. */
  readonly telEnc?: string | undefined;
}

/** The member's last roadside SOS case (key "phoneNumber"). */
export class SOSEntity implements SOSEntityFields {
  readonly latitude?: string | undefined;
  readonly longitude?: string | undefined;
  readonly sosDateTime?: string | undefined;
  readonly tel?: string | undefined;
  readonly telEnc?: string | undefined;

  constructor(fields: SOSEntityFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SOSEntity {
    const r = JsonReader.of(json);
    return new SOSEntity({
      latitude: r.text('latitude'),
      longitude: r.text('longitude'),
      sosDateTime: r.text('sosDateTime'),
      tel: r.text('tel'),
      telEnc: r.text('telEnc'),
    });
  }

  /** "5 มกราคม 2567"; a case without a date shows today. An unreadable date throws the reader's failure. */
  sosDateTimeTh(clock: Clock = systemClock): string {
    return new GetDateTime(clock).formatDateThai(this.caseDate(clock));
  }

  /** "05 January 2024"; a case without a date shows today. */
  sosDateTimeEn(clock: Clock = systemClock): string {
    return new GetDateTime(clock).formatDateEn(this.caseDate(clock));
  }

  toJson(): JsonObject {
    return {
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      sosDateTime: this.sosDateTime ?? null,
      tel: this.tel ?? null,
      telEnc: this.telEnc ?? null,
    };
  }

  private caseDate(clock: Clock): DateTimeValue {
    return this.sosDateTime ? DateTimeValue.parse(this.sosDateTime) : DateTimeValue.fromDate(clock.now());
  }
}
