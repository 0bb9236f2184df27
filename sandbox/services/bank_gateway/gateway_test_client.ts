import { createCipheriv, randomBytes } from 'node:crypto';
import { loadSettings } from '../../settings';

// Calls of the bank gateway as the app makes them, written out by hand: a JSON body, and an "x-token"
// header that is the AES-256-GCM encryption of that body's compact JSON (Base64 of IV, ciphertext, tag).

const KEY = Buffer.from(loadSettings().VITE_BANK_AES_KEY, 'base64');

export function encrypt(text: string): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', KEY, iv);
  const sealed = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]);
  return Buffer.concat([iv, sealed, cipher.getAuthTag()]).toString('base64');
}

export interface DeepLinkBody {
  smartcardId: string;
  paymentTypeId: string;
  topupAmount: unknown;
  channel: string;
  bankCode: string;
  osPlatform: string;
}

/** The deep-link body in the app's order; K PLUS takes the card id encrypted, the other banks plain. */
export function deepLinkBody(bankCode: string, cardId: string, amount: unknown = 500): DeepLinkBody {
  const types: Readonly<Record<string, string>> = { KPLUS: '1', BBL: '1', NEXT: '3', PAOTANG: '4' };
  return {
    smartcardId: bankCode === 'KPLUS' ? encrypt(cardId) : cardId,
    paymentTypeId: types[bankCode] ?? '',
    topupAmount: amount,
    channel: 'MIVO APP',
    bankCode,
    osPlatform: 'ANDROID',
  };
}

export function inquiryBody(orderId: string, bankCode: string): { id: string; bankCode: string } {
  return { id: encrypt(orderId), bankCode };
}

export interface GatewayOptions {
  /** The header as sent; null sends none; by default the encryption of the body sent. */
  readonly xToken?: string | null;
  /** The body text as sent, in place of the JSON of `body`. */
  readonly text?: string;
  readonly contentType?: string;
}

export interface GatewayReply {
  readonly status: number;
  readonly contentType: string | null;
  readonly text: string;
  readonly body: Readonly<Record<string, unknown>>;
}

export async function postGateway(
  base: string,
  path: string,
  body: unknown,
  options: GatewayOptions = {},
): Promise<GatewayReply> {
  const text = options.text ?? JSON.stringify(body);
  const headers: Record<string, string> = { 'content-type': options.contentType ?? 'application/json' };
  const xToken = options.xToken === undefined ? encrypt(text) : options.xToken;
  if (xToken !== null) headers['x-token'] = xToken;
  const res = await fetch(new URL(path, base), { method: 'POST', headers, body: text });
  const replyText = await res.text();
  const parsed: unknown = JSON.parse(replyText);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`the gateway answered no JSON object: ${replyText}`);
  }
  return {
    status: res.status,
    contentType: res.headers.get('content-type'),
    text: replyText,
    body: Object.fromEntries(Object.entries(parsed)),
  };
}
