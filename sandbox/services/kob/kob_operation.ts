import type { SandboxRequest } from '../../router';
import type { CallContext } from '../../service_context';
import { unscramble } from '../../wire/scrambler';
import { SOAP_KOB, checkEnvelopeText, expectFields, readSoapRequest } from '../../wire/soap_envelope';
import { wireSettings } from '../../wire/wire_settings';
import { isXmlRequest } from './payment_soap';
import { type KobBody, type KobResult, KOB_RESULTS, askedRefusalBody, refusalBody } from './kob_results';

/** What an operation's answer is given once the call passed every check. */
export interface KobCall<K extends string> {
  /** Scrambled fields unscrambled; the others as sent. */
  readonly plain: Readonly<Record<K, string>>;
  readonly req: SandboxRequest;
  readonly ctx: CallContext;
}

export interface KobOperationDefinition<K extends string> {
  /** The operation element and the "SOAPAction" header. */
  readonly name: string;
  /** In wire order, "token" included. */
  readonly fields: readonly K[];
  readonly scrambled: readonly K[];
  /** Fields that take only these values. */
  readonly fixed: Partial<Readonly<Record<K, readonly string[]>>>;
  /** The token recomputed from the fields as sent. */
  readonly token: (fields: Readonly<Record<K, string>>, key: string) => string;
  /** The reply body, or a refusal of this operation's own. */
  readonly answer: (call: KobCall<K>) => KobBody;
}

export interface KobOutcome {
  readonly body: KobBody;
  /** Why the call was refused, for the sandbox's log; never holds a value that was sent. */
  readonly refusal?: string;
}

export interface KobOperation {
  readonly name: string;
  handle(req: SandboxRequest, ctx: CallContext): KobOutcome;
}

function refuse(result: KobResult, reason: string): KobOutcome {
  return { body: refusalBody(result), refusal: reason };
}

/**
 * One payment-service operation with the checks every call passes first, in the service's order: the
 * content type, the envelope as XML, the operation, the fields in order, the exact text, the token, the
 * scrambled fields and the fixed values. The "SOAPAction" header picked the operation already.
 */
export function defineKobOperation<K extends string>(definition: KobOperationDefinition<K>): KobOperation {
  return {
    name: definition.name,
    handle(req, ctx) {
      const wire = wireSettings(ctx.settings);
      if (!isXmlRequest(req)) return refuse(KOB_RESULTS.badRequest, 'the request is not text/xml');
      const read = readSoapRequest(req.text, SOAP_KOB);
      if (!read.ok) return refuse(KOB_RESULTS.badRequest, read.reason);
      if (read.value.operation !== definition.name) {
        return refuse(KOB_RESULTS.badRequest, `the body holds ${read.value.operation}`);
      }
      const fields = expectFields(read.value, definition.fields);
      if (!fields.ok) return refuse(KOB_RESULTS.badRequest, fields.reason);
      const exact = checkEnvelopeText(req.text, definition.name, read.value.fields, SOAP_KOB);
      if (!exact.ok) return refuse(KOB_RESULTS.badRequest, exact.reason);

      if (definition.token(fields.value, wire.kob.tokenKey) !== new Map(read.value.fields).get('token')) {
        return refuse(KOB_RESULTS.badToken, 'the token does not match the values sent');
      }
      const plain: Record<K, string> = { ...fields.value };
      for (const name of definition.scrambled) {
        const result = unscramble(
          fields.value[name],
          wire.kob.fieldKey,
          wire.kob.addend,
          wire.fillerAlphabet,
        );
        if (!result.ok) return refuse(KOB_RESULTS.badRequest, `${name}: ${result.reason}`);
        plain[name] = result.value;
      }
      for (const name of definition.fields) {
        const allowed = definition.fixed[name];
        if (allowed !== undefined && !allowed.includes(plain[name])) {
          return refuse(KOB_RESULTS.badRequest, `${name} is none of ${allowed.join(', ')}`);
        }
      }

      // a refusal a test asked for comes in place of the answer, so it changes nothing either
      if (ctx.refused) return { body: askedRefusalBody(ctx.refusedCode), refusal: 'asked by a test' };
      return { body: definition.answer({ plain, req, ctx }) };
    },
  };
}
