/*
 * Reads the list of payment-gateway partners and maps it to payment entities. `fromJson` turns the
 * reply and each of its rows into typed objects, from which either `toJson` writes the wire keys
 * again or `mapToEntity` builds the entities. The envelope is read here and not through
 * `KobReply`, as this service sends a numeric code and names its list "result_details". Absent
 * values are undefined in the objects and null in the JSON, apart from the fee flag, which always
 * has a value.
 */
import { JsonReader } from '@/app/core/utils/json_reader';
import { PaymentEntity } from '@/app/data/model/payment_entity';
import type { DataMapper } from '@/app/data/response/data_mapper';

export interface ResultDetailsFields {
  readonly order?: number | undefined;
  readonly description?: string | undefined;
  readonly title?: string | undefined;
  readonly url?: string | undefined;
  readonly imageUrl?: string | undefined;
  readonly category?: string | undefined;
  readonly fee?: number | undefined;
  readonly feeText?: string | undefined;
  /**
   * The one required field: reading always yields a flag, so there is no unset state to pass on.
   */
  readonly feeBgType: boolean;
}

export interface ResultDetailsJson {
  readonly ORDER: number | null;
  readonly DESCRIPTION: string | null;
  readonly TITLE: string | null;
  readonly URL: string | null;
  readonly IMAGE_URL: string | null;
  readonly CATEGORY: string | null;
  readonly FEE: number | null;
  readonly FEE_TEXT: string | null;
  /**
   * Written as the flag and not as the value received: a 2 from the service goes out as true, a 0
   * as false.
   */
  readonly FEE_BG_TYPE: boolean;
}

/** One partner of the list. */
export class ResultDetails {
  readonly order: number | undefined;
  readonly description: string | undefined;
  readonly title: string | undefined;
  readonly url: string | undefined;
  readonly imageUrl: string | undefined;
  readonly category: string | undefined;
  readonly fee: number | undefined;
  readonly feeText: string | undefined;
  /** False only when the service sent the number 0; any other value, none included, is true. */
  readonly feeBgType: boolean;

  constructor(fields: ResultDetailsFields) {
    this.order = fields.order;
    this.description = fields.description;
    this.title = fields.title;
    this.url = fields.url;
    this.imageUrl = fields.imageUrl;
    this.category = fields.category;
    this.fee = fields.fee;
    this.feeText = fields.feeText;
    this.feeBgType = fields.feeBgType;
  }

  /**
   * A field of the wrong type throws, and since the caller does not catch it per row, one bad
   * partner fails the whole reply.
   */
  static fromJson(json: unknown): ResultDetails {
    const r = JsonReader.of(json);
    // The type-checked readers serve every field but the last. "FEE_BG_TYPE" is taken raw because
    // any type is accepted there, and the strict comparison decides: 0 gives false, while 1, the
    // text "0", null and a missing key give true.
    return new ResultDetails({
      order: r.int('ORDER'),
      description: r.text('DESCRIPTION'),
      title: r.text('TITLE'),
      url: r.text('URL'),
      imageUrl: r.text('IMAGE_URL'),
      category: r.text('CATEGORY'),
      fee: r.int('FEE'),
      feeText: r.text('FEE_TEXT'),
      feeBgType: r.raw('FEE_BG_TYPE') !== 0,
    });
  }

  /**
   * The flag needs no null fallback, unlike the other fields, because it is never undefined.
   */
  toJson(): ResultDetailsJson {
    return {
      ORDER: this.order ?? null,
      DESCRIPTION: this.description ?? null,
      TITLE: this.title ?? null,
      URL: this.url ?? null,
      IMAGE_URL: this.imageUrl ?? null,
      CATEGORY: this.category ?? null,
      FEE: this.fee ?? null,
      FEE_TEXT: this.feeText ?? null,
      FEE_BG_TYPE: this.feeBgType,
    };
  }
}

export interface DoRetrievePaymentGatewayPartnersResponseFields {
  readonly resultText?: string | undefined;
  readonly resultCode?: number | undefined;
  readonly resultDetails?: readonly ResultDetails[] | undefined;
}

export interface DoRetrievePaymentGatewayPartnersResponseJson {
  readonly result_text: string | null;
  readonly result_code: number | null;
  /**
   * Optional, not nullable: a reply read without a list is written without the key.
   */
  readonly result_details?: readonly ResultDetailsJson[];
}

/** Reply of "doRetrievePaymentGatewayPartners". Unlike the payment service's, its result code is a number. */
export class DoRetrievePaymentGatewayPartnersResponse implements DataMapper<PaymentEntity[]> {
  readonly resultText: string | undefined;
  readonly resultCode: number | undefined;
  readonly resultDetails: readonly ResultDetails[] | undefined;

  /**
   * With no argument each field is undefined, and `mapToEntity` then gives an empty list.
   */
  constructor(fields: DoRetrievePaymentGatewayPartnersResponseFields = {}) {
    this.resultText = fields.resultText;
    this.resultCode = fields.resultCode;
    this.resultDetails = fields.resultDetails;
  }

  static fromJson(json: unknown): DoRetrievePaymentGatewayPartnersResponse {
    const r = JsonReader.of(json);
    // The code is read as a number, so the text "0" is refused. A missing list skips the mapping
    // and stays undefined, which `toJson` relies on to leave the key out.
    return new DoRetrievePaymentGatewayPartnersResponse({
      resultText: r.text('result_text'),
      resultCode: r.num('result_code'),
      resultDetails: r.list('result_details')?.map((row) => ResultDetails.fromJson(row)),
    });
  }

  toJson(): DoRetrievePaymentGatewayPartnersResponseJson {
    // Spreading undefined adds nothing, so the list's key appears only when there was a list. An
    // empty list is truthy and is still written.
    return {
      result_text: this.resultText ?? null,
      result_code: this.resultCode ?? null,
      ...(this.resultDetails && { result_details: this.resultDetails.map((row) => row.toJson()) }),
    };
  }

  /** The partners in the service's order, whatever their "ORDER" says. */
  mapToEntity(): PaymentEntity[] {
    // A missing list becomes an empty one, so callers need no check. Each partner keeps its
    // position, and "ORDER" is copied into the entity without being used for sorting. The result
    // code and text are not part of the outcome, so a caller that needs them must read them from
    // the reply.
    return (this.resultDetails ?? []).map(
      (row) =>
        new PaymentEntity({
          order: row.order,
          description: row.description,
          title: row.title,
          url: row.url,
          imageUrl: row.imageUrl,
          fee: row.fee,
          category: row.category,
          feeText: row.feeText,
          feeBgType: row.feeBgType,
        }),
    );
  }
}
