import type { FixturePartner } from '../../fixtures/model';
import type { SandboxRequest } from '../../router';
import type { CallContext } from '../../service_context';
import {
  KUT_OPERATION,
  SOAP_KUT,
  checkEnvelopeText,
  expectFields,
  readSoapRequest,
} from '../../wire/soap_envelope';
import { partnerToken2 } from '../../wire/tokens';
import { wireSettings } from '../../wire/wire_settings';
import { absoluteUrl } from '../content/request_reading';
import { findLive } from '../content/issued_tokens';
import { isXmlRequest } from '../kob/payment_soap';
import {
  type KutBody,
  type KutResult,
  KUT_RESULTS,
  askedRefusalBody,
  refusalBody,
  successBody,
} from './kut_results';
import { partnerLogoPath } from './partner_logos';

const FIELDS = ['username', 'token', 'token2', 'smartcardid', 'os_type'] as const;
const OS_TYPES = ['a', 'i'];

export interface KutOutcome {
  readonly body: KutBody;
  /** Why the call was refused, for the sandbox's log; never holds a value that was sent. */
  readonly refusal?: string;
}

function refuse(result: KutResult, reason: string): KutOutcome {
  return { body: refusalBody(result), refusal: reason };
}

function partnerRecord(req: SandboxRequest, base: string, p: FixturePartner): Record<string, unknown> {
  return {
    ORDER: p.order,
    DESCRIPTION: p.description,
    TITLE: p.title,
    URL: p.url,
    IMAGE_URL: absoluteUrl(req, base + partnerLogoPath(p.logo)),
    CATEGORY: p.category,
    FEE: p.fee,
    FEE_TEXT: p.feeText,
    FEE_BG_TYPE: p.feeBgType,
  };
}

/**
 * The payment partners of the top-up page. The call proves twice who sends it: "token" is the app token
 * the REST token service issued to the device named in "username", and "token2" mixes both with the card.
 */
export function doRetrievePaymentGatewayPartners(req: SandboxRequest, ctx: CallContext): KutOutcome {
  if (!isXmlRequest(req)) return refuse(KUT_RESULTS.badRequest, 'the request is not text/xml');
  const read = readSoapRequest(req.text, SOAP_KUT);
  if (!read.ok) return refuse(KUT_RESULTS.badRequest, read.reason);
  if (read.value.operation !== KUT_OPERATION) {
    return refuse(KUT_RESULTS.badRequest, `the body holds ${read.value.operation}`);
  }
  const fields = expectFields(read.value, FIELDS);
  if (!fields.ok) return refuse(KUT_RESULTS.badRequest, fields.reason);
  const exact = checkEnvelopeText(req.text, KUT_OPERATION, read.value.fields, SOAP_KUT);
  if (!exact.ok) return refuse(KUT_RESULTS.badRequest, exact.reason);
  const sent = fields.value;

  if (partnerToken2(sent, wireSettings(ctx.settings).partnerTokenKey) !== sent.token2) {
    return refuse(KUT_RESULTS.badToken, 'token2 does not match the values sent');
  }
  if (!OS_TYPES.includes(sent.os_type)) return refuse(KUT_RESULTS.badRequest, 'os_type is no platform');
  const appToken = findLive(ctx.fixtures.data.content.appTokens.issued, sent.token, Date.now());
  if (appToken?.owner !== sent.username) {
    return refuse(KUT_RESULTS.appTokenRefused, 'the app token is not live for this device');
  }
  // the card travels plain here: a scrambled one names no card
  if (sent.smartcardid !== '' && !ctx.fixtures.findCardById(sent.smartcardid)) {
    return refuse(KUT_RESULTS.noCard, 'no card of that id');
  }

  if (ctx.refused) return { body: askedRefusalBody(ctx.refusedCode), refusal: 'asked by a test' };
  const base = ctx.settings.VITE_MAIN_BASE_URL;
  return { body: successBody(ctx.fixtures.data.payments.partners.map((p) => partnerRecord(req, base, p))) };
}
