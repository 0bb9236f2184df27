import type { ServerResponse } from 'node:http';
import { JSON_TYPE, sendJsonAs } from '../../reply';
import type { Handler } from '../../router';
import type { CallContext } from '../../service_context';
import { checkExactQuery, isContractCoordinate } from '../../wire/exact_text';
import { sosToken, telephoneToken } from '../../wire/tokens';
import { controlEndpoint } from '../content/control_endpoint';
import { sendPage } from '../content/html';
import {
  CHECK_RESULT,
  SOS_CODE,
  caseByTelEnc,
  caseDetail,
  openCaseOf,
  pollAnswer,
  pollProgress,
  raiseCase,
  takeTurn,
} from './case_flow';
import { trackingPage } from './tracking_page';

const TELEPHONE = /^0\d{9}$/;
const KIND = /^\d+$/;

// The SOS service answers JSON under a type of its own, not the SOAP services' "text/xml".
function reply(res: ServerResponse, value: unknown): void {
  sendJsonAs(res, 200, JSON_TYPE, value);
}

function unavailable(res: ServerResponse): void {
  sendJsonAs(res, 503, JSON_TYPE, { error: 'service unavailable' });
}

/** The code a test asked the refused call to carry, or the operation's own "no". */
function refusedCode(ctx: CallContext, fallback: number): number {
  const code = Number(ctx.refusedCode);
  return ctx.refusedCode !== undefined && Number.isInteger(code) ? code : fallback;
}

const accountKey = (ctx: CallContext): string => ctx.settings.VITE_KAV_TOKEN_KEY;

/**
 * Raises a case for "tel" at "lat", "lng"; "token" covers them and the kind as the query carries them. The
 * query must be exactly the app's: these keys in this order, the coordinates in the contract's "0.0" form,
 * "sos" a number or a bare key.
 */
export const raiseHandler: Handler = (req, res, ctx) => {
  if (ctx.refused) {
    reply(res, { result_code: refusedCode(ctx, SOS_CODE.badToken) });
    return;
  }
  if (takeTurn(ctx.fixtures.data.content.sos, 'refuseRaises')) {
    reply(res, { result_code: SOS_CODE.refused });
    return;
  }
  const exact = checkExactQuery(req.rawQuery, ['tel', 'lat', 'lng', 'sos', 'token']);
  if (!exact.ok) {
    ctx.log.info('sos refused', exact.reason);
    reply(res, { result_code: SOS_CODE.badRequest });
    return;
  }
  const { tel = null, lat = null, lng = null, sos: kind = null, token = null } = exact.value;
  if (tel === null || lat === null || lng === null || token === null || !TELEPHONE.test(tel)) {
    reply(res, { result_code: SOS_CODE.badRequest });
    return;
  }
  if (!isContractCoordinate(lat) || !isContractCoordinate(lng)) {
    ctx.log.info('sos refused', "a coordinate is not in the contract's form");
    reply(res, { result_code: SOS_CODE.badRequest });
    return;
  }
  // a kind that is no number travels as a bare key
  if (kind !== null && !KIND.test(kind)) {
    reply(res, { result_code: SOS_CODE.badRequest });
    return;
  }
  const kindText = kind ?? '';
  if (token !== sosToken({ tel, lat, lng, sos: kindText }, accountKey(ctx))) {
    ctx.log.info('sos refused', 'the token does not cover the values sent');
    reply(res, { result_code: SOS_CODE.badToken });
    return;
  }
  const sos = ctx.fixtures.data.content.sos;
  if (openCaseOf(sos, tel) !== undefined) {
    reply(res, { result_code: SOS_CODE.alreadyOpen });
    return;
  }
  raiseCase(sos, { tel, lat, lng, kind: kindText === '' ? null : Number(kindText) }, Date.now());
  reply(res, { result_code: SOS_CODE.ok });
};

/** Whether staff have taken up the open case of "tel": 0 once they have. */
export const answerHandler: Handler = (req, res, ctx) => {
  if (ctx.refused) {
    reply(res, { result_code: refusedCode(ctx, SOS_CODE.notYet) });
    return;
  }
  if (takeTurn(ctx.fixtures.data.content.sos, 'failPolls')) {
    unavailable(res);
    return;
  }
  const exact = checkExactQuery(req.rawQuery, ['tel', 'token']);
  if (!exact.ok) {
    ctx.log.info('sos answer refused', exact.reason);
    reply(res, { result_code: SOS_CODE.badRequest });
    return;
  }
  const tel = exact.value.tel ?? '';
  if (exact.value.token !== telephoneToken({ tel }, accountKey(ctx))) {
    reply(res, { result_code: SOS_CODE.badToken });
    return;
  }
  const sos = ctx.fixtures.data.content.sos;
  const open = openCaseOf(sos, tel);
  if (open === undefined) {
    reply(res, { result_code: SOS_CODE.noCase });
    return;
  }
  reply(res, { result_code: pollAnswer(sos, open, Date.now()) ? SOS_CODE.ok : SOS_CODE.notYet });
};

/** The state of the open case whose telephone digest is "telEnc"; "result" 0 when there is none. */
export const checkProcessHandler: Handler = (req, res, ctx) => {
  if (ctx.refused) {
    reply(res, { result: refusedCode(ctx, CHECK_RESULT.noOpenCase), show: 0 });
    return;
  }
  const switches = ctx.fixtures.data.content.sos;
  if (takeTurn(switches, 'failPolls')) {
    unavailable(res);
    return;
  }
  if (takeTurn(switches, 'checksWithoutResult')) {
    reply(res, { show: 0 });
    return;
  }
  const exact = checkExactQuery(req.rawQuery, ['telEnc']);
  if (!exact.ok) {
    // a query the service cannot read at all: a plain client error
    ctx.log.info('sos check refused', exact.reason);
    sendJsonAs(res, 400, JSON_TYPE, { error: exact.reason });
    return;
  }
  const sos = ctx.fixtures.data.content.sos;
  const open = caseByTelEnc(sos, exact.value.telEnc ?? '', accountKey(ctx), 'open');
  if (open === undefined) {
    reply(res, { result: CHECK_RESULT.noOpenCase, show: 0 });
    return;
  }
  const progress = pollProgress(sos, open, Date.now());
  reply(
    res,
    progress.result === CHECK_RESULT.noOpenCase ? progress : { ...progress, data: caseDetail(open) },
  );
};

export const trackingHandler: Handler = (req, res, ctx) => {
  const sos = ctx.fixtures.data.content.sos;
  sendPage(
    res,
    200,
    trackingPage(caseByTelEnc(sos, req.query.get('telEnc') ?? '', accountKey(ctx), 'latest')),
  );
};

const SOS_SWITCHES = [
  'answerAfterPolls',
  'showAfterChecks',
  'closeAfterChecks',
  'checksWithoutResult',
  'refuseRaises',
  'failPolls',
] as const;

/**
 * How fast new and open cases move on ({ answerAfterPolls, showAfterChecks, closeAfterChecks }), and how many
 * of the next calls misbehave: progress checks without "result", refused raises, polls that fail with 503.
 */
export const sosControl = controlEndpoint(SOS_SWITCHES, (fields, ctx) => {
  const sos = ctx.fixtures.data.content.sos;
  for (const name of SOS_SWITCHES) {
    const value = fields.integer(name, 0, 1000);
    if (value !== undefined) sos[name] = value;
  }
  return Object.fromEntries(SOS_SWITCHES.map((name) => [name, sos[name]]));
});
