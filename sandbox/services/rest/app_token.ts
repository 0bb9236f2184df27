import type { CallContext } from '../../service_context';
import type { Handler } from '../../router';
import { checkCompactJson } from '../../wire/exact_text';
import { appTokenChecksum } from '../../wire/tokens';
import { controlEndpoint } from '../content/control_endpoint';
import { jsonObjectBody, mediaType, textField } from '../content/request_reading';
import { age, findLive, issue } from '../content/issued_tokens';
import { sendRestFailure, sendRestOk } from './envelope';

const DEVICE_IDENTITY = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const CREDENTIALS_REFUSED_MSG = 'userName, secret or checkSum not autherize';

/** Issues an app token to a device that proves the client secret and the checksum. */
export const appToken: Handler = (req, res, ctx) => {
  if (mediaType(req) !== 'application/json') {
    sendRestFailure(res, 415, 'the body must be JSON', 415);
    return;
  }
  // the body is the request map as a plain encoder writes it: these keys, in this order, compact
  const exact = checkCompactJson(req.text, ['userName', 'secret', 'checkSum']);
  if (!exact.ok) {
    sendRestFailure(res, 400, `the body is not the contract's: ${exact.reason}`);
    return;
  }
  const body = jsonObjectBody(req);
  const userName = body && textField(body, 'userName');
  const secret = body && textField(body, 'secret');
  const checkSum = body && textField(body, 'checkSum');
  if (userName === undefined || !DEVICE_IDENTITY.test(userName)) {
    sendRestFailure(res, 400, 'userName must be the device identity');
    return;
  }
  const seed = Number(ctx.settings.VITE_APP_CHECKSUM_SEED);
  if (ctx.refused || secret !== ctx.settings.VITE_APP_CLIENT_SECRET || checkSum !== appTokenChecksum(seed)) {
    ctx.log.info('app token refused', { secretMatches: secret === ctx.settings.VITE_APP_CLIENT_SECRET });
    sendRestFailure(res, 401, CREDENTIALS_REFUSED_MSG);
    return;
  }
  const tokens = ctx.fixtures.data.content.appTokens;
  sendRestOk(res, issue(tokens.issued, userName, tokens.lifetimeSeconds, Date.now()).token);
};

/** A call may go on when its "token" is live and was issued to the device named in "username". */
export function isAuthorised(ctx: CallContext, form: URLSearchParams): boolean {
  if (ctx.refused) return false;
  const live = findLive(ctx.fixtures.data.content.appTokens.issued, form.get('token') ?? '', Date.now());
  return live !== undefined && live.owner === form.get('username');
}

/**
 * { lifetimeSeconds }: the lifetime of tokens issued from now on; { ageSeconds }: makes every token issued
 * so far that much older, so a test steps past the lifetime without waiting.
 */
export const appTokenControl = controlEndpoint(['lifetimeSeconds', 'ageSeconds'], (fields, ctx) => {
  const lifetimeSeconds = fields.integer('lifetimeSeconds', 0, 86_400);
  const ageSeconds = fields.integer('ageSeconds', 0, 10_000_000);
  const tokens = ctx.fixtures.data.content.appTokens;
  if (lifetimeSeconds !== undefined) tokens.lifetimeSeconds = lifetimeSeconds;
  if (ageSeconds !== undefined) age(tokens.issued, ageSeconds);
  return { lifetimeSeconds: tokens.lifetimeSeconds, issued: tokens.issued.length };
});
