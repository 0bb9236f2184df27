import { normaliseSoapText, type SoapValue } from '@/app/core/utils/gen_request_xml';

/** The ordered fields of a SOAP request, as its envelope carries them. */
export type SoapRequestJson = Readonly<Record<string, SoapValue>>;

/** Helpers every SOAP request class shares, whichever service it goes to. */
export const SoapRequestSupport = {
  /**
   * A value normalised once, here, so that the token is made over the very text that the envelope carries
   * (the envelope would otherwise trim what the token kept).
   */
  text: (value: string): string => normaliseSoapText(value),

  /** A caller-filled field that was left unset is a programming error, never a value to send. */
  required: <T>(value: T | undefined, request: string, field: string): T => {
    if (value === undefined) throw new Error(`${request}.${field} was not set before the request was sent`);
    return value;
  },
};
