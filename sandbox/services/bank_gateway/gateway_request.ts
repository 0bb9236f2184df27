import type { ServerResponse } from 'node:http';
import type { SandboxRequest } from '../../router';
import type { CallContext } from '../../service_context';
import { checkXToken, decryptAesGcm } from '../../wire/aes';
import { checkCompactJson } from '../../wire/exact_text';
import { wireSettings } from '../../wire/wire_settings';
import { type JsonObject, jsonObjectBody, mediaType, header } from '../content/request_reading';
import { GATEWAY_BANKS, type GatewayBank, type GatewayRoot } from './gateway_banks';
import { GATEWAY_MESSAGES, sendGatewayReply } from './gateway_reply';

export interface GatewayRefusal {
  readonly ok: false;
  readonly status: number;
  readonly message: string;
  /** For the sandbox's log; never holds a value that was sent. */
  readonly reason: string;
}

export type GatewayRead<T> = { readonly ok: true; readonly value: T } | GatewayRefusal;

export function refusal(status: number, message: string, reason = message): GatewayRefusal {
  return { ok: false, status, message, reason };
}

/** Answers a refused call with its status and message, and says why in the sandbox's log. */
export function sendRefusal(
  req: SandboxRequest,
  res: ServerResponse,
  ctx: CallContext,
  r: GatewayRefusal,
): void {
  ctx.log.info('bank gateway refused', { path: req.path, reason: r.reason });
  sendGatewayReply(res, r.status, r.message);
}

/**
 * A JSON body that is exactly the request map of the contract (these keys in this order, compact), whose
 * "x-token" header decrypts to exactly that text.
 */
export function readSignedBody(
  req: SandboxRequest,
  ctx: CallContext,
  keys: readonly string[],
): GatewayRead<JsonObject> {
  if (mediaType(req) !== 'application/json') {
    return refusal(415, 'Content-Type must be application/json');
  }
  const body = jsonObjectBody(req);
  if (body === undefined) return refusal(400, 'the body must be a JSON object');
  const exact = checkCompactJson(req.text, keys);
  if (!exact.ok) return refusal(400, 'the body is not the request the gateway takes', exact.reason);
  const xToken = checkXToken(header(req, 'x-token'), req.text, wireSettings(ctx.settings).bankAesKey);
  if (!xToken.ok) return refusal(401, GATEWAY_MESSAGES.unauthorised, xToken.reason);
  return { ok: true, value: body };
}

/** A text entry of the body; a missing one or one of another type is refused. */
export function textEntry(body: JsonObject, name: string): GatewayRead<string> {
  const value = body[name];
  return typeof value === 'string'
    ? { ok: true, value }
    : refusal(400, `${name} must be a text`, `${name} is missing or not a text`);
}

/** Several text entries at once; the first one missing or of another type is refused. */
export function textEntries<K extends string>(
  body: JsonObject,
  names: readonly K[],
): GatewayRead<Readonly<Record<K, string>>> {
  const values: Partial<Record<K, string>> = {};
  for (const name of names) {
    const entry = textEntry(body, name);
    if (!entry.ok) return entry;
    values[name] = entry.value;
  }
  return { ok: true, value: values as Record<K, string> };
}

/** The bank named by "bankCode", when this root of the gateway serves it. */
export function bankOf(body: JsonObject, root: GatewayRoot): GatewayRead<GatewayBank> {
  const code = textEntry(body, 'bankCode');
  if (!code.ok) return code;
  const bank = GATEWAY_BANKS.find((b) => b.code === code.value);
  if (bank?.segment !== root.segment) {
    return refusal(400, 'bankCode is not served on this path', `${code.value} is not served by ${root.path}`);
  }
  return { ok: true, value: bank };
}

/** Opens a value the app encrypted for the gateway, such as an order or card id. */
export function decrypted(ctx: CallContext, name: string, value: string): GatewayRead<string> {
  const opened = decryptAesGcm(value, wireSettings(ctx.settings).bankAesKey);
  return opened.ok
    ? opened
    : refusal(400, `${name} is not encrypted for the gateway`, `${name}: ${opened.reason}`);
}
