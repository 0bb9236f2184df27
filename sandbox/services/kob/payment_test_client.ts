import { createHash } from 'node:crypto';
import { loadSettings } from '../../settings';
import { scramble, unscramble } from '../../wire/scrambler';
import { type Field, isRecord, readReply } from '../kav/kav_test_client';

// Calls of the payment services as the app makes them, written out by hand from the wire contract: the
// envelope's lines, the tokens' concatenations and the scrambled fields. Only the scrambler is shared with
// the services, so a wrong field, order, prefix or token part there fails the tests.

const settings = loadSettings();
const KOB_TOKEN_KEY = settings.VITE_KOB_TOKEN_KEY;
const PARTNER_TOKEN_KEY = settings.VITE_PARTNER_TOKEN_KEY;
const FIELD_KEY = settings.VITE_KOB_FIELD_KEY;
const ADDEND = Number(settings.VITE_KOB_ADDEND);
const FILLER = settings.VITE_FILLER_ALPHABET;

export const KOB_PATH = 'api/services/KOB.KOBHttpSoap11Endpoint';
export const KUT_PATH = 'api/services/KUT.KUTHttpSoap11Endpoint';

export interface SoapCall {
  readonly operation: string;
  readonly namespace: string;
  readonly fields: readonly Field[];
}

const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');
export const scrambleKob = (text: string): string => scramble(text, FIELD_KEY, ADDEND, FILLER);

export function unscrambleKob(text: string): string {
  const result = unscramble(text, FIELD_KEY, ADDEND, FILLER);
  if (!result.ok) throw new Error(result.reason);
  return result.value;
}

/** The envelope's exact text: prefixes "x" and "ws", two-blank indents, line feeds, no final line feed. */
export function envelope({ operation, namespace, fields }: SoapCall): string {
  return [
    `<x:Envelope xmlns:x="http://schemas.xmlsoap.org/soap/envelope/" xmlns:ws="${namespace}">`,
    '  <x:Body>',
    `    <ws:${operation}>`,
    ...fields.map(([name, value]) => `      <ws:${name}>${value}</ws:${name}>`),
    `    </ws:${operation}>`,
    '  </x:Body>',
    '</x:Envelope>',
  ].join('\n');
}

const kob = (operation: string, fields: readonly Field[]): SoapCall => ({
  operation,
  namespace: 'http://ws.kob.pm.MIVO',
  fields,
});

/** Every second character from `start`. */
const everyOther = (text: string, start: number): string =>
  [...text].filter((_, i) => i % 2 === start).join('');

/** The app's local time as the top-up's reference. */
export function referenceNow(at = new Date()): string {
  const p = (n: number): string => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`;
}

/** Builders of the calls from plain inputs, scrambling and signing as the app must. */
export const request = {
  boundPayments(idCardNo: string, cardId: string): SoapCall {
    return request.boundPaymentsSent(idCardNo, scrambleKob(cardId));
  },
  /** The bound-payments call with the card id's text given as sent. */
  boundPaymentsSent(idCardNo: string, card: string): SoapCall {
    return kob('doRetrieveBoundPayments', [
      ['idcard_no', idCardNo],
      ['smartcardid', card],
      ['action_type', 'D'],
      ['channel_code', 'MOB'],
      ['token', md5(`${idCardNo}${card}DMOB${KOB_TOKEN_KEY}`)],
    ]);
  },
  paymentMethod(idCardNo: string, cardId: string): SoapCall {
    const card = scrambleKob(cardId);
    return kob('doRetrievePaymentMethod', [
      ['idcard_no', idCardNo],
      ['smartcardid', card],
      ['channel_code', 'MOB'],
      ['token', md5(`${idCardNo}${card}MOB${KOB_TOKEN_KEY}`)],
    ]);
  },
  register(idCardNo: string, cardId: string, bankCode: string, actionType = 'D'): SoapCall {
    return binding('doRegisterSmartcard', idCardNo, cardId, bankCode, actionType);
  },
  deregister(idCardNo: string, cardId: string, bankCode: string, actionType = 'D'): SoapCall {
    return binding('doDeregisterSmartcard', idCardNo, cardId, bankCode, actionType);
  },
  topUp(
    idCardNo: string,
    cardId: string,
    bankCode: string,
    amount: string,
    { actionType = 'D', ref = referenceNow() }: { actionType?: string; ref?: string } = {},
  ): SoapCall {
    const card = scrambleKob(cardId);
    const bank = scrambleKob(bankCode);
    const reference = scrambleKob(ref);
    return kob('doTopupSmartcardWithRef', [
      ['idcard_no', idCardNo],
      ['smartcardid', card],
      ['bank_code', bank],
      ['action_type', actionType],
      ['amount', amount],
      ['channel_code', 'MOB'],
      ['ref', reference],
      ['token', md5(`${idCardNo}${card}${bank}${actionType}${amount}MOB${reference}${KOB_TOKEN_KEY}`)],
    ]);
  },
  partners(username: string, appToken: string, cardId: string, osType = 'a'): SoapCall {
    const values = [username, appToken, cardId];
    const mixed = [...values.map((v) => everyOther(v, 1)), ...values.map((v) => everyOther(v, 0))].join('');
    return {
      operation: 'doRetrievePaymentGatewayPartners',
      namespace: 'http://ws.kut.pm.mivo',
      fields: [
        ['username', username],
        ['token', appToken],
        ['token2', md5(`${mixed}${osType}${PARTNER_TOKEN_KEY}`)],
        ['smartcardid', cardId],
        ['os_type', osType],
      ],
    };
  },
};

function binding(
  operation: string,
  idCardNo: string,
  cardId: string,
  bankCode: string,
  actionType: string,
): SoapCall {
  const card = scrambleKob(cardId);
  const bank = scrambleKob(bankCode);
  return kob(operation, [
    ['idcard_no', idCardNo],
    ['smartcardid', card],
    ['bank_code', bank],
    ['action_type', actionType],
    ['channel_code', 'MOB'],
    ['token', md5(`${idCardNo}${card}${bank}${actionType}MOB${KOB_TOKEN_KEY}`)],
  ]);
}

/** The same call with one field's value replaced. */
export function withField(call: SoapCall, name: string, value: string): SoapCall {
  if (!call.fields.some(([n]) => n === name)) throw new Error(`${call.operation} has no field ${name}`);
  return { ...call, fields: call.fields.map(([n, v]) => [n, n === name ? value : v] as const) };
}

export interface SoapReply {
  readonly status: number;
  readonly contentType: string | null;
  readonly xml: string;
  /** The JSON of the first "ns:return". */
  readonly body: Readonly<Record<string, unknown>>;
}

export interface CallOptions {
  readonly soapAction?: string | null;
  readonly body?: string;
}

/** Posts to KUT for the partner list and to KOB for every other operation, with the bare operation name as the "SOAPAction". */
export async function callSoap(base: string, call: SoapCall, options: CallOptions = {}): Promise<SoapReply> {
  const headers: Record<string, string> = { 'content-type': 'text/xml;charset=UTF-8' };
  const soapAction = options.soapAction === undefined ? call.operation : options.soapAction;
  if (soapAction !== null) headers.SOAPAction = soapAction;
  const path = call.operation === 'doRetrievePaymentGatewayPartners' ? KUT_PATH : KOB_PATH;
  const res = await fetch(new URL(path, base), {
    method: 'POST',
    headers,
    body: options.body ?? envelope(call),
  });
  const xml = await res.text();
  return { status: res.status, contentType: res.headers.get('content-type'), xml, body: readReply(xml) };
}

export function record(value: unknown): Readonly<Record<string, unknown>> {
  if (!isRecord(value)) throw new Error(`not an object: ${JSON.stringify(value)}`);
  return value;
}

/** The rows of a reply's list payload. */
export function rowsOf(reply: SoapReply, key = 'result_data'): Readonly<Record<string, unknown>>[] {
  const data = reply.body[key];
  if (!Array.isArray(data)) throw new Error(`${key} is not a list`);
  return data.filter(isRecord);
}

/** A fresh app token from the REST token service, issued to the device identity `userName`. */
export async function appTokenFor(base: string, userName: string): Promise<string> {
  const checkSum = createHash('sha256').update(settings.VITE_APP_CHECKSUM_SEED, 'utf8').digest('base64');
  const res = await fetch(new URL('api/MIVOAuthenication/api/v1/authenication/mobile', base), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userName, secret: settings.VITE_APP_CLIENT_SECRET, checkSum }),
  });
  const reply: unknown = await res.json();
  if (!isRecord(reply) || typeof reply.data !== 'string') throw new Error('no app token issued');
  return reply.data;
}
