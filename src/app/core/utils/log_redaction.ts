import { appSettings } from '@/flavors/app_settings';

/** Fields whose values never reach a log: secrets, tokens and personal data; matched in any letter case. */
const secretKeys = [
  'password',
  'token',
  'token2',
  'secret',
  'checkSum',
  'access_token',
  'login_token',
  'firebase_token',
  'uuid',
  'idcard_no',
  'member_id',
  'tel',
  'telEnc',
  'telNo',
  'TelMobile',
  'TelHome',
  'TelOffice',
  'phoneNumber',
  'Email',
  // the sign-in's user id: the member's e-mail address or id-card number
  'userid',
  // the card number: "SmartcardID", "smartcardId" and "smartCardID" on the wire
  'smartcardid',
  // an SOS case's position, and the device's in the service-point search (the points' own go too)
  'lat',
  'lng',
  'keyword',
  'Authorization',
  'x-token',
  // the back office's service account
  'user_name',
];
const secretKeySet = new Set(secretKeys.map((k) => k.toLowerCase()));
const mask = '***';

export function isSecretKey(key: string): boolean {
  return secretKeySet.has(key.toLowerCase());
}

const keyAlternation = secretKeys.map((k) => k.replace(/[-]/g, '\\-')).join('|');
// <ns1:token>...</ns1:token> in SOAP envelopes
const xmlElement = new RegExp(`(<(?:[\\w-]+:)?(${keyAlternation})>)([^<]*)(</)`, 'gi');
// "token":"..." in JSON texts
const jsonMember = new RegExp(
  `("(${keyAlternation})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?\\d[\\d.eE+-]*)`,
  'gi',
);
// token=... in forms and query strings
const formPair = new RegExp(`(^|[?&\\s])((${keyAlternation})=)([^&\\s]*)`, 'gi');

/** Masks secret fields in a text: SOAP elements, JSON members, form pairs, and any configured secret value. */
export function redactText(text: string): string {
  let out = text
    .replace(
      xmlElement,
      (_m, open: string, _k: string, _v: string, close: string) => `${open}${mask}${close}`,
    )
    .replace(jsonMember, (_m, head: string) => `${head}"${mask}"`)
    .replace(formPair, (_m, lead: string, head: string) => `${lead}${head}${mask}`);
  for (const secret of configuredSecrets()) out = out.split(secret).join(mask);
  return out;
}

/** A copy of a value fit for a log: secret fields masked at any depth, texts redacted. */
export function redactValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  // a body still in bytes: its size is all a log needs
  if (value instanceof ArrayBuffer) return `<${value.byteLength} bytes>`;
  if (ArrayBuffer.isView(value)) return `<${value.byteLength} bytes>`;
  if (Array.isArray(value)) return value.map((v: unknown) => redactValue(v, depth + 1));
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = isSecretKey(k) ? mask : redactValue(v, depth + 1);
  return out;
}

/**
 * A reply with fields of its own that are secret where the name alone does not say so (the app token comes
 * under "data"): those top-level fields masked, in a decoded body or in its text, then the usual redaction.
 */
export function redactFields(value: unknown, fields: readonly string[]): unknown {
  if (fields.length === 0) return value;
  if (typeof value === 'string') {
    let out = value;
    for (const field of fields) {
      const member = new RegExp(`("${escapeRegExp(field)}"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*")`, 'g');
      out = out.replace(member, (_m, head: string) => `${head}"${mask}"`);
    }
    return out;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = fields.includes(k) && v !== null ? mask : v;
  return out;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

let secretsCache: readonly string[] | undefined;

/** Every key, secret and password of the build: masked wherever it would appear in a log. */
function configuredSecrets(): readonly string[] {
  if (!secretsCache) {
    const s = appSettings();
    secretsCache = [
      s.kavTokenKey,
      s.kobTokenKey,
      s.fastPayTokenKey,
      s.partnerTokenKey,
      s.appClientSecret,
      s.kavFieldKey,
      s.kobFieldKey,
      s.bankAesKey,
      s.backOfficeUser,
      s.backOfficePassword,
    ].filter((v) => v.length >= 6);
  }
  return secretsCache;
}
