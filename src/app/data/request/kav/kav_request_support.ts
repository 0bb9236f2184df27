import { FieldScrambler, type RandomSource } from '@/app/core/utils/field_scrambler';
import { GenRequestXML, normaliseSoapText } from '@/app/core/utils/gen_request_xml';
import { type SoapRequestJson, SoapRequestSupport } from '@/app/data/request/soap_request_support';

/** Lets a test fix the scrambler's random draws. */
export interface KavRequestOptions {
  readonly random?: RandomSource;
}

/** The ordered fields of an account-service request, as its envelope carries them. */
export type KavRequestJson = SoapRequestJson;

/** The toll card's user type, shared with the account service. */
export const kavUserType = 'orvelo';

/**
 * Helpers of the account-service requests. Each value is normalised once, here, so that the token is made
 * over the very text that the envelope carries (the envelope would otherwise trim what the token kept).
 */
export const KavRequestSupport = {
  text: SoapRequestSupport.text,

  /** Normalises a value, then scrambles it. */
  scramble(value: string, options: KavRequestOptions = {}): string {
    return KavRequestSupport.scrambleAsTyped(normaliseSoapText(value), options);
  },

  /** Scrambles a value whose every character counts, such as a password. */
  scrambleAsTyped(value: string, options: KavRequestOptions = {}): string {
    return FieldScrambler.encryptKAV(value, options.random ? { random: options.random } : {});
  },

  envelope(json: KavRequestJson, operation: string): string {
    return GenRequestXML.buildSoapEnvelopeKAV(Object.entries(json), operation);
  },

  required: SoapRequestSupport.required,
};
