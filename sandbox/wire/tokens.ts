import { createHash } from 'node:crypto';

/**
 * The request tokens the stand-in servers expect, recomputed from the values as they arrived.
 * Parts are named by the wire field that carries them, so a handler can pass the fields it read;
 * scrambled fields enter as their scrambled text. Every token ends with its service key.
 */
type Parts<K extends string> = Readonly<Record<K, string>>;

/** Fixed parts that the tokens take whatever the request carries beside them. */
const CHANNEL_MOB = 'MOB';
const ACTION_DEBIT = 'D';
const CUT = 5;

/** Lower-case hexadecimal MD5 of the text's UTF-8 bytes. */
export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

function join(parts: readonly string[], key: string): string {
  return md5Hex(parts.join('') + key);
}

/** The first five characters, or the whole text when it is shorter. */
function headOrWhole(text: string): string {
  return text.length >= CUT ? text.slice(0, CUT) : text;
}

/** The last five characters, or the whole text when it is shorter. */
function tailOrWhole(text: string): string {
  return text.length >= CUT ? text.slice(-CUT) : text;
}

/** The characters at start, start + 2, start + 4, ... (UTF-16 code units). */
function everyOther(text: string, start: 0 | 1): string {
  let out = '';
  for (let i = start; i < text.length; i += 2) out += text.charAt(i);
  return out;
}

// --- account service (KAV), SOS and service points: the account-service token key ---

export function retrieveSmartCardToken(p: Parts<'idcard_no'>, accountKey: string): string {
  return join([p.idcard_no], accountKey);
}

export function retrieveProfileToken(p: Parts<'idcard_no'>, accountKey: string): string {
  return join([p.idcard_no], accountKey);
}

/** `password` is the scrambled text; a user id or password under five characters enters whole. */
export function loginToken(p: Parts<'userid' | 'password'>, accountKey: string): string {
  return join([headOrWhole(p.userid), tailOrWhole(p.password)], accountKey);
}

/** `member_id` and `link_name` scrambled. */
export function retrieveLinkToken(
  p: Parts<'idcard_no' | 'member_id' | 'link_name'>,
  accountKey: string,
): string {
  return join([p.idcard_no, p.member_id, p.link_name], accountKey);
}

/** `link_name` scrambled. */
export function retrieveStaticLinkToken(p: Parts<'link_name' | 'lang'>, accountKey: string): string {
  return join([p.link_name, p.lang], accountKey);
}

/** `cardname` and `member_id` scrambled. */
export function updateCardNameToken(
  p: Parts<'idcard_no' | 'accountid' | 'cardname' | 'member_id'>,
  accountKey: string,
): string {
  return join([p.idcard_no, p.accountid, p.cardname, p.member_id], accountKey);
}

/**
 * The request sends both ids whole, but the token takes the account id's first five and the card
 * number's last five characters, and nothing of either when it is shorter than five.
 */
export function retrieveTagUsageToken(
  p: Parts<'accountid' | 'pan_num' | 'startdate' | 'enddate'>,
  accountKey: string,
): string {
  const account = p.accountid.length >= CUT ? p.accountid.slice(0, CUT) : '';
  const pan = p.pan_num.length >= CUT ? p.pan_num.slice(-CUT) : '';
  return join([p.startdate, p.enddate, account, pan], accountKey);
}

/** `uuid` and `firebase_token` scrambled. */
export function declareDeviceToken(
  p: Parts<'uuid' | 'firebase_token' | 'idcard_no' | 'usergroup'>,
  accountKey: string,
): string {
  return join([p.uuid, p.firebase_token, p.idcard_no, p.usergroup], accountKey);
}

/**
 * `lat` and `lng` are the coordinate texts as received; `sos` is the kind as the member chose it,
 * which the query carries only when it reads as a number.
 */
export function sosToken(p: Parts<'tel' | 'lat' | 'lng' | 'sos'>, accountKey: string): string {
  return join([p.tel, p.lat, p.lng, p.sos], accountKey);
}

/** The SOS answer's "token" and the SOS progress query's "telEnc". */
export function telephoneToken(p: Parts<'tel'>, accountKey: string): string {
  return join([p.tel], accountKey);
}

export function servicePointToken(p: Parts<'lat' | 'lng'>, accountKey: string): string {
  return join([p.lat, p.lng], accountKey);
}

/**
 * The coordinate text the SOS and service-point requests carry: the shortest decimal that reads
 * back as the same number, with ".0" after a whole number.
 */
export function coordinateText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

// --- payment service (KOB): the payment-service token key ---

/** `smartcardid` scrambled. */
export function boundPaymentsToken(p: Parts<'idcard_no' | 'smartcardid'>, paymentKey: string): string {
  return join([p.idcard_no, p.smartcardid, ACTION_DEBIT, CHANNEL_MOB], paymentKey);
}

/** `smartcardid` scrambled. */
export function paymentMethodToken(p: Parts<'idcard_no' | 'smartcardid'>, paymentKey: string): string {
  return join([p.idcard_no, p.smartcardid, CHANNEL_MOB], paymentKey);
}

/** Registration and deregistration alike; `smartcardid` and `bank_code` scrambled. */
export function registerSmartCardToken(
  p: Parts<'idcard_no' | 'smartcardid' | 'bank_code' | 'action_type' | 'channel_code'>,
  paymentKey: string,
): string {
  return join([p.idcard_no, p.smartcardid, p.bank_code, p.action_type, p.channel_code], paymentKey);
}

/** `smartcardid`, `bank_code` and `ref` scrambled. */
export function topUpWithRefToken(
  p: Parts<'idcard_no' | 'smartcardid' | 'bank_code' | 'action_type' | 'amount' | 'channel_code' | 'ref'>,
  paymentKey: string,
): string {
  return join(
    [p.idcard_no, p.smartcardid, p.bank_code, p.action_type, p.amount, p.channel_code, p.ref],
    paymentKey,
  );
}

// --- gateway partners (KUT) and the credit-card page ---

/**
 * "token2": the odd-position characters of user name, app token and card id (plain), then their
 * even-position characters in the same order, then the OS type and the partner key.
 */
export function partnerToken2(
  p: Parts<'username' | 'token' | 'smartcardid' | 'os_type'>,
  partnerKey: string,
): string {
  const values = [p.username, p.token, p.smartcardid];
  const odd = values.map((v) => everyOther(v, 1));
  const even = values.map((v) => everyOther(v, 0));
  return join([...odd, ...even, p.os_type], partnerKey);
}

/** `sn` is the card id scrambled with the payment-service scrambler, `amt` the amount code. */
export function fastPayToken(p: Parts<'sn' | 'amt'>, fastPayKey: string): string {
  return join([p.sn, p.amt, CHANNEL_MOB], fastPayKey);
}

// --- app token and device identity ---

/** "checkSum" of the app-token request: Base64 of the SHA-256 of the seed's decimal text. */
export function appTokenChecksum(seed: number): string {
  if (!Number.isSafeInteger(seed)) throw new RangeError('appTokenChecksum: the seed must be an integer');
  return createHash('sha256').update(String(seed), 'utf8').digest('base64');
}

/** RFC 4122's namespace for object identifiers. */
const DEVICE_NAMESPACE = '6ba7b812-9dad-11d1-80b4-00c04fd430c8';

/** The device identity: name-based UUID (version 5, SHA-1) of the Android id, "" when there is none. */
export function deviceUuid(androidId: string): string {
  const namespace = Buffer.from(DEVICE_NAMESPACE.replaceAll('-', ''), 'hex');
  const hash = createHash('sha1').update(namespace).update(androidId, 'utf8').digest();
  const bytes = hash.subarray(0, 16);
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x50;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = bytes.toString('hex');
  return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20)].join('-');
}
