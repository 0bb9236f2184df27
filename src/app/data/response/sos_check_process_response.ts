import { JsonReader, type JsonObject } from '@/app/core/utils/json_reader';

export interface DataFields {
  /** When staff answered. */
  readonly dateTimeAnswer?: string | undefined;
  /** When the case was raised. */
  readonly dateTimeSOS?: string | undefined;
  /** Taken unchanged, whatever its JSON type. */
  readonly gpsID?: unknown;
  readonly lat?: string | undefined;
  readonly lng?: string | undefined;
  /** The answering station. */
  readonly station?: string | undefined;
  /** The telephone number of the case. */
  readonly telNo?: string | undefined;
}

/** The detail of an SOS case. */
export class Data implements DataFields {
  readonly dateTimeAnswer?: string | undefined;
  readonly dateTimeSOS?: string | undefined;
  readonly gpsID?: unknown;
  readonly lat?: string | undefined;
  readonly lng?: string | undefined;
  readonly station?: string | undefined;
  readonly telNo?: string | undefined;

  constructor(fields: DataFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Data {
    const r = JsonReader.of(json);
    return new Data({
      dateTimeAnswer: r.text('dateTime_Answer'),
      dateTimeSOS: r.text('dateTime_SOS'),
      gpsID: r.raw('gpsID') ?? undefined,
      lat: r.text('lat'),
      lng: r.text('lng'),
      station: r.text('station'),
      telNo: r.text('telNo'),
    });
  }

  toJson(): JsonObject {
    return {
      dateTime_Answer: this.dateTimeAnswer ?? null,
      dateTime_SOS: this.dateTimeSOS ?? null,
      gpsID: this.gpsID ?? null,
      lat: this.lat ?? null,
      lng: this.lng ?? null,
      station: this.station ?? null,
      telNo: this.telNo ?? null,
    };
  }
}

/** Reply of asking for the state of the member's SOS case. */
export class SOSCheckProcessResponse {
  constructor(
    /** The case state. */
    readonly result?: number,
    /** A display flag for the case, 1 for on. */
    readonly show?: number,
    readonly data?: Data,
  ) {}

  static fromJson(json: unknown): SOSCheckProcessResponse {
    const r = JsonReader.of(json);
    const result = r.int('result');
    const show = r.int('show');
    const data = r.object('data');
    return new SOSCheckProcessResponse(result, show, data && Data.fromJson(data.json));
  }

  /** Anything but 0, none included, is an open case. */
  get isOpen(): boolean {
    return this.result !== 0;
  }

  /** The state is written under "result_code", not as it is read. */
  toJson(): JsonObject {
    return {
      result_code: this.result ?? null,
      show: this.show ?? null,
      data: this.data?.toJson() ?? null,
    };
  }
}
