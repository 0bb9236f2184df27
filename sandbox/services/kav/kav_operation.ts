import type { SandboxRequest } from '../../router';
import type { CallContext } from '../../service_context';
import { scramble as scrambleText, unscramble } from '../../wire/scrambler';
import { type SoapVariant, checkEnvelopeText, expectFields, readSoapRequest } from '../../wire/soap_envelope';
import { wireSettings } from '../../wire/wire_settings';
import {
  type KavBody,
  type KavLanguage,
  type KavResult,
  KAV_RESULTS,
  askedRefusalBody,
  refusalBody,
} from './kav_results';

/** What an operation's answer is given once the call passed every check. */
export interface KavCall<K extends string> {
  /** Scrambled fields unscrambled; the others as sent. */
  readonly plain: Readonly<Record<K, string>>;
  readonly language: KavLanguage;
  readonly req: SandboxRequest;
  readonly ctx: CallContext;
  /** Scrambles a reply field as the app's unscrambler expects it ("TAG_NO", "ICPassport"). */
  readonly scramble: (text: string) => string;
}

export interface KavOperationSpec<K extends string> {
  /** The operation element and the "SOAPAction" suffix. */
  readonly name: string;
  readonly variant: SoapVariant;
  /** In wire order, "token" included. */
  readonly fields: readonly K[];
  readonly scrambled: readonly K[];
  /** Values the contract fixes for this operation (the language flag of the sign-in, for one). */
  readonly fixed?: Partial<Readonly<Record<K, string>>>;
  /** The token recomputed from the fields as sent. */
  readonly token: (fields: Readonly<Record<K, string>>, key: string) => string;
  /** The reply body, or a refusal of this operation's own. */
  readonly answer: (call: KavCall<K>) => KavBody;
}

export interface KavOutcome {
  readonly body: KavBody;
  /** Why the call was refused, for the sandbox's log; never holds a value that was sent. */
  readonly refusal?: string;
}

export interface KavOperation {
  readonly name: string;
  handle(req: SandboxRequest, ctx: CallContext): KavOutcome;
}

export const KAV_USER_TYPE = 'orvelo';
const BOOLEANS = ['true', 'false'];

function languageOf(fields: ReadonlyMap<string, string>): KavLanguage {
  return fields.get('is_thai_lang') === 'false' || fields.get('lang') === 'en' ? 'en' : 'th';
}

function refuse(result: KavResult, language: KavLanguage, reason: string): KavOutcome {
  return { body: refusalBody(result, language), refusal: reason };
}

/** The request's media type, which a SOAP 1.1 service takes as "text/xml" only. */
function isXmlRequest(req: SandboxRequest): boolean {
  const type = req.headers['content-type'];
  return typeof type === 'string' && type.split(';')[0]?.trim().toLowerCase() === 'text/xml';
}

/**
 * One account-service operation with the checks every call passes first, in the service's order: the
 * content type, the envelope as XML, the operation, the fields in order, the exact text, the token, the
 * scrambled fields and the fixed values. The "SOAPAction" header picked the operation already.
 */
export function defineKavOperation<K extends string>(spec: KavOperationSpec<K>): KavOperation {
  return {
    name: spec.name,
    handle(req, ctx) {
      const wire = wireSettings(ctx.settings);
      if (!isXmlRequest(req)) return refuse(KAV_RESULTS.badRequest, 'th', 'the request is not text/xml');
      const read = readSoapRequest(req.text, spec.variant);
      if (!read.ok) return refuse(KAV_RESULTS.badRequest, 'th', read.reason);
      const sent = new Map(read.value.fields);
      const language = languageOf(sent);
      if (read.value.operation !== spec.name) {
        return refuse(KAV_RESULTS.badRequest, language, `the body holds ${read.value.operation}`);
      }
      const fields = expectFields(read.value, spec.fields);
      if (!fields.ok) return refuse(KAV_RESULTS.badRequest, language, fields.reason);
      const exact = checkEnvelopeText(req.text, spec.name, read.value.fields, spec.variant);
      if (!exact.ok) return refuse(KAV_RESULTS.badRequest, language, exact.reason);

      if (spec.token(fields.value, wire.kav.tokenKey) !== sent.get('token')) {
        return refuse(KAV_RESULTS.badToken, language, 'the token does not match the values sent');
      }
      const plain: Record<K, string> = { ...fields.value };
      for (const name of spec.scrambled) {
        const result = unscramble(
          fields.value[name],
          wire.kav.fieldKey,
          wire.kav.addend,
          wire.fillerAlphabet,
        );
        if (!result.ok) return refuse(KAV_RESULTS.badRequest, language, `${name}: ${result.reason}`);
        plain[name] = result.value;
      }
      const userType = sent.get('user_type');
      if (userType !== undefined && userType !== KAV_USER_TYPE) {
        return refuse(KAV_RESULTS.badRequest, language, 'user_type is not the toll-card product');
      }
      const thai = sent.get('is_thai_lang');
      if (thai !== undefined && !BOOLEANS.includes(thai)) {
        return refuse(KAV_RESULTS.badRequest, language, 'is_thai_lang is not a boolean');
      }
      for (const name of spec.fields) {
        const value = spec.fixed?.[name];
        if (value !== undefined && fields.value[name] !== value) {
          return refuse(KAV_RESULTS.badRequest, language, `${name} must be "${value}" for ${spec.name}`);
        }
      }

      // a refusal a test asked for comes in place of the answer, so it changes nothing either
      if (ctx.refused)
        return { body: askedRefusalBody(ctx.refusedCode, language), refusal: 'asked by a test' };
      return {
        body: spec.answer({
          plain,
          language,
          req,
          ctx,
          scramble: (text) => scrambleText(text, wire.kav.fieldKey, wire.kav.addend, wire.fillerAlphabet),
        }),
      };
    },
  };
}
