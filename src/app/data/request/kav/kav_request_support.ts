import { Encrypt, type RandomSource } from '../../../core/utils/encrypt';
import { GenRequestXML, normaliseSoapText, type SoapValue } from '../../../core/utils/gen_request_xml';

/** Lets a test fix the scrambler's random draws. */
export interface KavRequestOptions {
  readonly random?: RandomSource;
}

/** The ordered fields of an account-service request, as its envelope carries them. */
export type KavRequestJson = Readonly<Record<string, SoapValue>>;

/** The toll card's user type, shared with the account service. */
export const kavUserType = 'orvelo';

/**
 * Helpers of the account-service requests. Each value is normalised once, here, so that the token is made
 * over the very text that the envelope carries (the envelope would otherwise trim what the token kept).
 */
export const KavRequestSupport = {
  text(value: string): string {
    return normaliseSoapText(value);
  },

  /** Normalises a value, then scrambles it. */
  scramble(value: string, options: KavRequestOptions = {}): string {
    return KavRequestSupport.scrambleAsTyped(normaliseSoapText(value), options);
  },

  /** Scrambles a value whose every character counts, such as a password. */
  scrambleAsTyped(value: string, options: KavRequestOptions = {}): string {
    return Encrypt.encryptKAV(value, options.random ? { random: options.random } : {});
  },

  envelope(json: KavRequestJson, operation: string): string {
    return GenRequestXML.buildSoapEnvelopeKAV(Object.entries(json), operation);
  },

  /** A caller-filled field that was left unset is a programming error, never a value to send. */
  required<T>(value: T | undefined, request: string, field: string): T {
    if (value === undefined) throw new Error(`${request}.${field} was not set before the request was sent`);
    return value;
  },
};
