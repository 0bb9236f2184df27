/*
 * Builds signed calls of the account service, posts them to a running sandbox and unwraps the
 * replies. A builder in `request` scrambles the fields that need it, derives the token from the
 * texts as they will be sent and returns a KavRequest; callKav turns that into an envelope, posts
 * it and hands the answer to readReply. The keys and the filler come from the settings, read once
 * when the module loads. Tests can distort a call at several points: withField changes a signed
 * field, and the call options replace the header, the content type or the whole body.
 */
import { createHash } from 'node:crypto';
import { XMLParser } from 'fast-xml-parser';
import { loadSettings } from '../../settings';
import { scramble, unscramble } from '../../wire/scrambler';

// Calls of the account service as the app makes them, written out by hand from the wire contract: the
// envelope's lines, the token's concatenations and the scrambled fields. Nothing here comes from the
// service's own code but the scrambler, so a wrong field, order or cut there fails the tests.

const settings = loadSettings();
const TOKEN_KEY = settings.VITE_KAV_TOKEN_KEY;
const FIELD_KEY = settings.VITE_KAV_FIELD_KEY;
/**
 * The scrambler gets the addend as a number; a setting that is not numeric would turn into NaN
 * here without an error.
 */
const ADDEND = Number(settings.VITE_KAV_ADDEND);
const FILLER = settings.VITE_FILLER_ALPHABET;

/**
 * Has no leading slash, so it resolves below the base address instead of replacing the base's
 * path.
 */
export const KAV_PATH = 'api/services/KAV.KAVHttpSoap11Endpoint';

export type Field = readonly [name: string, value: string];

export interface KavRequest {
  readonly operation: string;
  /** "ns1", or "ws" for the static link. */
  readonly prefix: string;
  /**
   * An ordered list, not an object: the elements appear in the envelope in just this order.
   */
  readonly fields: readonly Field[];
}

/**
 * Lower-case hex over the UTF-8 bytes, so a token over Thai text depends on that encoding.
 */
const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');
export const scrambleKav = (text: string): string => scramble(text, FIELD_KEY, ADDEND, FILLER);

export function unscrambleKav(text: string): string {
  // The scrambler reports failure in its result; throwing makes a garbled field fail the test with
  // the scrambler's reason.
  const result = unscramble(text, FIELD_KEY, ADDEND, FILLER);
  if (!result.ok) throw new Error(result.reason);
  return result.value;
}

/** The envelope's exact text: no declaration, two-blank indents, line feeds, no final line feed. */
export function envelope({ operation, prefix, fields }: KavRequest): string {
  // Values are inserted as given, without XML escaping, so a plain field must hold text that can
  // stand in an element as it is.
  return [
    `<SOAP-ENV:Envelope xmlns:SOAP-ENV="http://schemas.xmlsoap.org/soap/envelope/" xmlns:${prefix}="http://ws.kav.pm.MIVO">`,
    '  <SOAP-ENV:Body>',
    `    <${prefix}:${operation}>`,
    ...fields.map(([name, value]) => `      <${prefix}:${name}>${value}</${prefix}:${name}>`),
    `    </${prefix}:${operation}>`,
    '  </SOAP-ENV:Body>',
    '</SOAP-ENV:Envelope>',
  ].join('\n');
}

/**
 * Fits the seven operations under the "ns1" prefix; staticLink writes its request out because it
 * needs "ws".
 */
const kav = (operation: string, fields: readonly Field[]): KavRequest => ({
  operation,
  prefix: 'ns1',
  fields,
});

/** Builders of the eight calls from plain inputs, scrambling and signing as the app must. */
export const request = {
  login(userid: string, password: string): KavRequest {
    return request.loginScrambled(userid, scrambleKav(password));
  },
  /** A sign-in whose password text is given as sent. */
  loginScrambled(userid: string, pw: string): KavRequest {
    // The token takes the first five characters, 'somch' for 'somchai.j', and a shorter id such as
    // 'nida' whole. The password part is the last five characters of the scrambled text, not of
    // what the user typed.
    const user = userid.length >= 5 ? userid.slice(0, 5) : userid;
    const token = md5(user + pw.slice(-5) + TOKEN_KEY);
    return kav('doLogin', [
      ['userid', userid],
      ['password', pw],
      ['user_type', 'orvelo'],
      ['token', token],
      ['is_thai_lang', 'true'],
    ]);
  },
  smartCard(idCardNo: string): KavRequest {
    return kav('doRetrieveSmartcard', [
      ['idcard_no', idCardNo],
      ['user_type', 'orvelo'],
      ['token', md5(idCardNo + TOKEN_KEY)],
      ['is_thai_lang', 'true'],
    ]);
  },
  profile(idCardNo: string): KavRequest {
    return kav('doRetrieveProfile', [
      ['idcard_no', idCardNo],
      ['user_type', 'orvelo'],
      ['token', md5(idCardNo + TOKEN_KEY)],
      ['is_thai_lang', 'true'],
    ]);
  },
  tagUsage(accountId: string, panNum: string, start: string, end: string, thai = true): KavRequest {
    // Below five characters nothing is taken, unlike the user id of a sign-in. Account
    // '2000100011' gives '20001', and card number '6201000000000011' gives its last five, '00011'.
    const account = accountId.length >= 5 ? accountId.slice(0, 5) : '';
    const pan = panNum.length >= 5 ? panNum.slice(-5) : '';
    // The token joins the dates first and the account and card parts after them, although the
    // fields are sent the other way round.
    return kav('doRetrieveTagusage', [
      ['accountid', accountId],
      ['pan_num', panNum],
      ['startdate', start],
      ['enddate', end],
      ['user_type', 'orvelo'],
      ['token', md5(start + end + account + pan + TOKEN_KEY)],
      ['is_thai_lang', String(thai)],
    ]);
  },
  link(idCardNo: string, memberId: string, linkName: string): KavRequest {
    // Scrambled once and used for both the field and the token, because the signature covers the
    // text as sent. The same holds in the builders below.
    const member = scrambleKav(memberId);
    const name = scrambleKav(linkName);
    return kav('doRetrieveLink', [
      ['idcard_no', idCardNo],
      ['member_id', member],
      ['link_name', name],
      ['token', md5(idCardNo + member + name + TOKEN_KEY)],
    ]);
  },
  staticLink(linkName: string, lang: string): KavRequest {
    const name = scrambleKav(linkName);
    return {
      operation: 'doRetrieveStaticLink',
      prefix: 'ws',
      fields: [
        ['link_name', name],
        ['lang', lang],
        ['token', md5(name + lang + TOKEN_KEY)],
      ],
    };
  },
  // The account id enters this token whole, with none of the five-character cut that tagUsage
  // applies.
  rename(idCardNo: string, accountId: string, cardName: string, memberId: string): KavRequest {
    const name = scrambleKav(cardName);
    const member = scrambleKav(memberId);
    return kav('doUpdateCardName', [
      ['idcard_no', idCardNo],
      ['accountid', accountId],
      ['cardname', name],
      ['member_id', member],
      ['token', md5(idCardNo + accountId + name + member + TOKEN_KEY)],
    ]);
  },
  // Only the identity and the push token are scrambled; the ID-card number and the group travel,
  // and are signed, as plain text.
  declareDevice(uuid: string, pushToken: string, idCardNo: string, userGroup: string): KavRequest {
    const id = scrambleKav(uuid);
    const push = scrambleKav(pushToken);
    return kav('doDeclareDevice', [
      ['uuid', id],
      ['firebase_token', push],
      ['idcard_no', idCardNo],
      ['usergroup', userGroup],
      ['token', md5(id + push + idCardNo + userGroup + TOKEN_KEY)],
    ]);
  },
};

/** The same call with one field's value replaced. */
export function withField(req: KavRequest, name: string, value: string): KavRequest {
  // A misspelt field name would otherwise return the call unchanged and let a test pass for the
  // wrong reason. The token is not computed again, so changing a signed field leaves a token that
  // no longer fits.
  if (!req.fields.some(([n]) => n === name)) throw new Error(`${req.operation} has no field ${name}`);
  return { ...req, fields: req.fields.map(([n, v]) => [n, n === name ? value : v] as const) };
}

export interface KavReply {
  readonly status: number;
  readonly contentType: string | null;
  /** The JSON of the first "ns:return". */
  readonly body: Readonly<Record<string, unknown>>;
}

/**
 * Arrays are ruled out explicitly, since typeof reports them as 'object' too.
 */
export function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Text is kept exactly as sent: the parser would otherwise turn number-like text into numbers and
 * trim blanks at the ends.
 */
const replyParser = new XMLParser({ ignoreAttributes: false, parseTagValue: false, trimValues: false });

/** Reads a reply the way the app does: the first "ns:return" element's text as a JSON object. */
export function readReply(xml: string): Readonly<Record<string, unknown>> {
  // The second argument has the parser validate first, so malformed XML throws instead of yielding
  // a partial tree.
  const doc: unknown = replyParser.parse(xml, true);
  const envelopeNode = isRecord(doc) ? doc['soapenv:Envelope'] : undefined;
  const body = isRecord(envelopeNode) ? envelopeNode['soapenv:Body'] : undefined;
  // The response element is named after the operation, such as ns:doLoginResponse, so it is taken
  // by position and not by name.
  const response = isRecord(body) ? Object.values(body)[0] : undefined;
  const text = isRecord(response) ? response['ns:return'] : undefined;
  if (typeof text !== 'string') throw new Error(`no ns:return in the reply: ${xml}`);
  const json: unknown = JSON.parse(text);
  if (!isRecord(json)) throw new Error(`ns:return holds no JSON object: ${text}`);
  return json;
}

export interface CallOptions {
  /**
   * Left out, the header names the operation; null sends no SOAPAction header at all; any other
   * text is sent as given.
   */
  readonly soapAction?: string | null;
  readonly body?: string;
  readonly contentType?: string;
}

export async function callKav(base: string, req: KavRequest, options: CallOptions = {}): Promise<KavReply> {
  const headers: Record<string, string> = {
    'content-type': options.contentType ?? 'text/xml;charset=UTF-8',
  };
  // Compared with undefined rather than defaulted with ??, which would treat null as left out and
  // send the header after all.
  const soapAction = options.soapAction === undefined ? `ws:${req.operation}` : options.soapAction;
  if (soapAction !== null) headers.SOAPAction = soapAction;
  // The HTTP status is passed on, not checked, because refusals arrive with status 200 as well. A
  // reply without a readable ns:return throws in readReply.
  const res = await fetch(new URL(KAV_PATH, base), {
    method: 'POST',
    headers,
    body: options.body ?? envelope(req),
  });
  return {
    status: res.status,
    contentType: res.headers.get('content-type'),
    body: readReply(await res.text()),
  };
}

/** The rows of a reply's "result_data" list. */
export function rowsOf(reply: KavReply): Readonly<Record<string, unknown>>[] {
  const data = reply.body.result_data;
  if (!Array.isArray(data)) throw new Error('result_data is not a list');
  // Entries that are not objects are dropped without an error, so a test that cares about the
  // number of rows should check result_count or compare the full list.
  return data.filter(isRecord);
}
