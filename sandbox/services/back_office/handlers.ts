import type { ServerResponse } from 'node:http';
import type { Handler, SandboxRequest } from '../../router';
import { checkCompactJson } from '../../wire/exact_text';
import { bangkokDateTime } from '../content/bangkok_time';
import { controlEndpoint } from '../content/control_endpoint';
import { findCustomer } from '../content/customers';
import { age, findLive, issue } from '../content/issued_tokens';
import { type JsonObject, jsonObjectBody, textField } from '../content/request_reading';
import { bearerToken, headerProblem } from './headers';
import { TEXTS, sendBackOffice } from './replies';

/**
 * The body of a back-office call held to the contract: JSON, exactly the app's map (these keys in this
 * order, compact). Answers the refusal itself and gives undefined when the body fails.
 */
function contractBody(
  req: SandboxRequest,
  res: ServerResponse,
  keys: readonly string[],
): JsonObject | undefined {
  const body = jsonObjectBody(req);
  if (body === undefined) {
    sendBackOffice(res, 400, TEXTS.notJson);
    return undefined;
  }
  const exact = checkCompactJson(req.text, keys);
  if (!exact.ok) {
    sendBackOffice(res, 400, { th: 'รูปแบบคำขอไม่ถูกต้อง', eng: `invalid request body: ${exact.reason}` });
    return undefined;
  }
  return body;
}

/** The service account signs in with the back office's login and password; the access token expires. */
export const accessTokenHandler: Handler = (req, res, ctx) => {
  const problem = headerProblem(req);
  if (problem !== undefined) {
    sendBackOffice(res, 400, problem);
    return;
  }
  const body = contractBody(req, res, ['user_name', 'password', 'get_access_list']);
  if (body === undefined) return;
  const user = textField(body, 'user_name');
  if (
    ctx.refused ||
    user !== ctx.settings.VITE_BACKOFFICE_USER ||
    textField(body, 'password') !== ctx.settings.VITE_BACKOFFICE_PASSWORD
  ) {
    sendBackOffice(res, 401, TEXTS.badCredentials);
    return;
  }
  const office = ctx.fixtures.data.content.backOffice;
  const token = issue(office.accessTokens, user, office.accessTokenLifetimeSeconds, Date.now());
  sendBackOffice(res, 200, TEXTS.success, {
    access_token: token.token,
    token_type: 'Bearer',
    expires_in: token.lifetimeSeconds,
  });
};

/** A login token for a customer, against a live access token; the reward service takes it. */
export const loginTokenHandler: Handler = (req, res, ctx) => {
  const problem = headerProblem(req);
  if (problem !== undefined) {
    sendBackOffice(res, 400, problem);
    return;
  }
  const office = ctx.fixtures.data.content.backOffice;
  const now = Date.now();
  const bearer = bearerToken(req);
  if (ctx.refused || bearer === undefined || findLive(office.accessTokens, bearer, now) === undefined) {
    sendBackOffice(res, 401, TEXTS.badAccessToken);
    return;
  }
  const body = contractBody(req, res, ['by', 'keyword', 'login_token_expire_minute', 'scope']);
  if (body === undefined) return;
  if (textField(body, 'by') !== 'customer_id') {
    sendBackOffice(res, 400, TEXTS.badBy);
    return;
  }
  const minutesText = textField(body, 'login_token_expire_minute') ?? '0';
  if (!/^\d{1,5}$/.test(minutesText)) {
    sendBackOffice(res, 400, TEXTS.badExpiry);
    return;
  }
  const customerId = textField(body, 'keyword') ?? '';
  if (findCustomer(ctx.fixtures.data, customerId) === undefined) {
    sendBackOffice(res, 404, TEXTS.customerNotFound);
    return;
  }
  // "0" asks for the service's own lifetime
  const minutes = Number(minutesText) || office.loginTokenLifetimeMinutes;
  const token = issue(office.loginTokens, customerId, minutes * 60, now);
  sendBackOffice(res, 200, TEXTS.success, {
    customer_id: customerId,
    login_token: token.token,
    login_token_expire_at: bangkokDateTime(now + minutes * 60_000),
  });
};

/**
 * { accessTokenLifetimeSeconds, loginTokenLifetimeMinutes }: lifetimes of tokens issued from now on;
 * { ageSeconds }: makes every access and login token issued so far that much older.
 */
export const backOfficeControl = controlEndpoint(
  ['accessTokenLifetimeSeconds', 'loginTokenLifetimeMinutes', 'ageSeconds'],
  (fields, ctx) => {
    const accessLifetime = fields.integer('accessTokenLifetimeSeconds', 0, 86_400);
    const loginLifetime = fields.integer('loginTokenLifetimeMinutes', 1, 1440);
    const ageSeconds = fields.integer('ageSeconds', 0, 10_000_000);
    const office = ctx.fixtures.data.content.backOffice;
    if (accessLifetime !== undefined) office.accessTokenLifetimeSeconds = accessLifetime;
    if (loginLifetime !== undefined) office.loginTokenLifetimeMinutes = loginLifetime;
    if (ageSeconds !== undefined) {
      age(office.accessTokens, ageSeconds);
      age(office.loginTokens, ageSeconds);
    }
    return {
      accessTokenLifetimeSeconds: office.accessTokenLifetimeSeconds,
      loginTokenLifetimeMinutes: office.loginTokenLifetimeMinutes,
    };
  },
);
