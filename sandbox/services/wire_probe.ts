/*
 * Answers, over HTTP, whether a token, scrambled field, SOAP envelope, x-token or app-token
 * request would pass the checks kept in the wire modules. Each handler parses the request text,
 * picks the key or variant it needs, calls the matching check and replies with JSON carrying "ok"
 * and, on refusal, a reason. The handlers keep no state between requests; they share the wire
 * settings worked out once at registration. Token checks are driven by a table, so a new token
 * kind needs an entry there and no new route. A value that fails its check is still a 200 reply
 * with ok false, while 400 marks a request the probe could not interpret.
 */
import type { Router } from '../router';
import { sendJson, sendText } from '../reply';
import type { ServiceContext } from '../service_context';
import { checkXToken } from '../wire/aes';
import { unscramble } from '../wire/scrambler';
import {
  checkEnvelopeText,
  readSoapRequest,
  SOAP_KAV,
  SOAP_KAV_STATIC_LINK,
  SOAP_KOB,
  SOAP_KUT,
} from '../wire/soap_envelope';
import * as tokens from '../wire/tokens';
import { wireSettings, type WireSettings } from '../wire/wire_settings';

/**
 * The servers' own checks, open to tests at "/__wire/": a test sends what the app built (a token with the
 * values it covers, a scrambled field, an envelope, an x-token) and hears whether a server would take it.
 */
export const WIRE_PROBE_PREFIX = '/__wire/';

/**
 * A function rather than a string, because the token table is built when the module loads, before
 * register has any settings to read a key from.
 */
type KeyOf = (w: WireSettings) => string;
interface TokenKind {
  readonly fields: readonly string[];
  readonly key: KeyOf;
  readonly compute: (fields: Readonly<Record<string, string>>, key: string) => string;
}

const kav: KeyOf = (w) => w.kav.tokenKey;
const kob: KeyOf = (w) => w.kob.tokenKey;
/**
 * K is shared by the field list and the token function, so the type checker compares the names
 * listed with those the function takes. The result is widened to plain string records, which lets
 * kinds with different fields sit in one table; the token route therefore has to check at run time
 * that the fields are there before it calls compute.
 */
const kind = <K extends string>(
  fields: readonly K[],
  key: KeyOf,
  compute: (p: Readonly<Record<K, string>>, key: string) => string,
): TokenKind => ({ fields, key, compute: (p, k) => compute(p, k) });

/**
 * The property names are the values a test sends as "kind". Each entry lists the fields that must
 * be present, the key that signs them and the function that computes the token.
 */
const TOKEN_KINDS: Readonly<Record<string, TokenKind>> = {
  doRetrieveSmartcard: kind(['idcard_no'], kav, tokens.retrieveSmartCardToken),
  doRetrieveProfile: kind(['idcard_no'], kav, tokens.retrieveProfileToken),
  doLogin: kind(['userid', 'password'], kav, tokens.loginToken),
  doRetrieveLink: kind(['idcard_no', 'member_id', 'link_name'], kav, tokens.retrieveLinkToken),
  doRetrieveStaticLink: kind(['link_name', 'lang'], kav, tokens.retrieveStaticLinkToken),
  doUpdateCardName: kind(
    ['idcard_no', 'accountid', 'cardname', 'member_id'],
    kav,
    tokens.updateCardNameToken,
  ),
  doRetrieveTagusage: kind(
    ['accountid', 'pan_num', 'startdate', 'enddate'],
    kav,
    tokens.retrieveTagUsageToken,
  ),
  doDeclareDevice: kind(['uuid', 'firebase_token', 'idcard_no', 'usergroup'], kav, tokens.declareDeviceToken),
  sos: kind(['tel', 'lat', 'lng', 'sos'], kav, tokens.sosToken),
  telephone: kind(['tel'], kav, tokens.telephoneToken),
  servicePoints: kind(['lat', 'lng'], kav, tokens.servicePointToken),
  doRetrieveBoundPayments: kind(['idcard_no', 'smartcardid'], kob, tokens.boundPaymentsToken),
  doRetrievePaymentMethod: kind(['idcard_no', 'smartcardid'], kob, tokens.paymentMethodToken),
  doRegisterSmartcard: kind(
    ['idcard_no', 'smartcardid', 'bank_code', 'action_type', 'channel_code'],
    kob,
    tokens.registerSmartCardToken,
  ),
  doTopupSmartcardWithRef: kind(
    ['idcard_no', 'smartcardid', 'bank_code', 'action_type', 'amount', 'channel_code', 'ref'],
    kob,
    tokens.topUpWithRefToken,
  ),
  token2: kind(
    ['username', 'token', 'smartcardid', 'os_type'],
    (w) => w.partnerTokenKey,
    tokens.partnerToken2,
  ),
  fastPay: kind(['sn', 'amt'], (w) => w.fastPayTokenKey, tokens.fastPayToken),
};

/**
 * Keyed by the name given in the "variant" query parameter.
 */
const VARIANTS = {
  kav: SOAP_KAV,
  kavStaticLink: SOAP_KAV_STATIC_LINK,
  kob: SOAP_KOB,
  kut: SOAP_KUT,
} as const;

/**
 * One value that is not a string rejects the whole record instead of being converted: { amount:
 * 100 } gives undefined, { amount: "100" } is kept. Tokens cover text, so converting a number
 * could hide a difference from what was sent.
 */
function textRecord(value: unknown): Readonly<Record<string, string>> | undefined {
  if (!isObject(value)) return undefined;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(value)) {
    if (typeof v !== 'string') return undefined;
    out[k] = v;
  }
  return out;
}

/**
 * null and arrays also have typeof "object", so both are excluded by hand.
 */
function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Broken JSON becomes undefined, which isObject refuses, so handlers deal with it like a body of
 * the wrong shape and need no try block of their own.
 */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function register(router: Router, ctx: ServiceContext): void {
  const wire = wireSettings(ctx.settings);

  // a service that always answers 200 "echo": the sandbox's own tests use it as a call that behaves normally
  router.onPrefix('*', `${WIRE_PROBE_PREFIX}echo`, (_req, res) => sendText(res, 200, 'echo'));

  // { kind, fields: { wire field: text as sent }, token }
  router.on('POST', `${WIRE_PROBE_PREFIX}token`, (req, res) => {
    const body = parseJson(req.text);
    const kindName = isObject(body) && typeof body.kind === 'string' ? body.kind : undefined;
    // hasOwn keeps inherited names out: a kind of "toString" would otherwise find a function of
    // Object.prototype instead of a table entry.
    const tokenKind =
      kindName !== undefined && Object.hasOwn(TOKEN_KINDS, kindName) ? TOKEN_KINDS[kindName] : undefined;
    const fields = isObject(body) ? textRecord(body.fields) : undefined;
    const token = isObject(body) && typeof body.token === 'string' ? body.token : undefined;
    if (!tokenKind || !fields || token === undefined) {
      sendJson(res, 400, { ok: false, reason: 'expected { kind, fields, token }' });
      return;
    }
    // Only absent fields count as missing; an empty string goes into the token as it is, and extra
    // fields do not cause a refusal.
    const missing = tokenKind.fields.filter((f) => fields[f] === undefined);
    if (missing.length) {
      sendJson(res, 400, { ok: false, reason: `missing fields: ${missing.join(', ')}` });
      return;
    }
    // Recomputes the token from the submitted fields and compares the whole text, so a difference
    // in letter case is a mismatch too.
    const ok = tokenKind.compute(fields, tokenKind.key(wire)) === token;
    sendJson(res, 200, ok ? { ok } : { ok, reason: 'token does not match the values' });
  });

  // { service: "kav" | "kob", scrambled } → the unscrambled text
  router.on('POST', `${WIRE_PROBE_PREFIX}unscramble`, (req, res) => {
    const body = textRecord(parseJson(req.text));
    // The two services differ in field key and addend but share the filler alphabet, so the caller
    // has to say which one the text was scrambled for.
    const service = body?.service === 'kav' ? wire.kav : body?.service === 'kob' ? wire.kob : undefined;
    if (!body || !service || body.scrambled === undefined) {
      sendJson(res, 400, { ok: false, reason: 'expected { service, scrambled }' });
      return;
    }
    const result = unscramble(body.scrambled, service.fieldKey, service.addend, wire.fillerAlphabet);
    sendJson(res, 200, result.ok ? { ok: true, plain: result.value } : { ok: false, reason: result.reason });
  });

  // an envelope as the body, its variant in the query (?variant=kav), the SOAPAction header as sent
  router.on('POST', `${WIRE_PROBE_PREFIX}envelope`, (req, res) => {
    const name = req.query.get('variant') ?? '';
    const variant = Object.hasOwn(VARIANTS, name) ? VARIANTS[name as keyof typeof VARIANTS] : undefined;
    if (!variant) {
      sendJson(res, 400, { ok: false, reason: 'unknown variant' });
      return;
    }
    const read = readSoapRequest(req.text, variant);
    if (!read.ok) {
      sendJson(res, 200, { ok: false, reason: read.reason });
      return;
    }
    // Reading comes first because this second check needs the operation and fields it yields; it
    // holds the raw text against them, so an envelope can be readable and still be refused.
    const exact = checkEnvelopeText(req.text, read.value.operation, read.value.fields, variant);
    const soapAction = req.headers.soapaction;
    // The operation, fields and SOAPAction are returned even when ok is false; the header is only
    // reported and has no influence on ok.
    sendJson(res, 200, {
      ok: exact.ok,
      reason: exact.ok ? undefined : exact.reason,
      operation: read.value.operation,
      soapAction: typeof soapAction === 'string' ? soapAction : undefined,
      fields: Object.fromEntries(read.value.fields),
    });
  });

  // a bank-gateway body with its "x-token" header
  router.on('POST', `${WIRE_PROBE_PREFIX}x-token`, (req, res) => {
    const header = req.headers['x-token'];
    // The body is passed as the raw text received, not as parsed JSON, and a header that is absent
    // or not a single string is passed as undefined.
    const result = checkXToken(typeof header === 'string' ? header : undefined, req.text, wire.bankAesKey);
    sendJson(res, 200, result.ok ? { ok: true } : { ok: false, reason: result.reason });
  });

  // { secret, checkSum } of an app-token request
  router.on('POST', `${WIRE_PROBE_PREFIX}app-token`, (req, res) => {
    const body = textRecord(parseJson(req.text));
    // The order matters: with an unusable body the secret comparison already fails, so
    // body.checkSum is not read from undefined.
    const ok =
      body?.secret === wire.appClientSecret &&
      body.checkSum === tokens.appTokenChecksum(wire.appChecksumSeed);
    sendJson(res, 200, ok ? { ok } : { ok, reason: 'secret or checksum refused' });
  });
}
