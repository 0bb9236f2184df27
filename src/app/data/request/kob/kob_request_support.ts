import type { Clock } from '@/app/core/utils/clock';
import { FieldScrambler, type RandomSource } from '@/app/core/utils/field_scrambler';
import { GenRequestXML } from '@/app/core/utils/gen_request_xml';
import { type SoapRequestJson, SoapRequestSupport } from '@/app/data/request/soap_request_support';

/** Lets a test fix the scrambler's random draws. */
export interface KobRequestOptions {
  readonly random?: RandomSource;
}

/** Lets a test fix the scrambler and the clock that makes a top-up's reference. */
export interface KobTopUpOptions extends KobRequestOptions {
  readonly clock?: Clock;
}

/** Helpers of the payment-service requests; values are normalised once, before they are scrambled. */
export const KobRequestSupport = {
  text: SoapRequestSupport.text,
  required: SoapRequestSupport.required,

  /** Normalises a value, then scrambles it; the one result goes into both the envelope and the token. */
  scramble(value: string, options: KobRequestOptions = {}): string {
    return FieldScrambler.encryptKOB(
      SoapRequestSupport.text(value),
      options.random ? { random: options.random } : {},
    );
  },

  envelope(json: SoapRequestJson, operation: string): string {
    return GenRequestXML.buildSoapEnvelopeKOB(Object.entries(json), operation);
  },
};
