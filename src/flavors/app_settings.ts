/**
 * The build settings: every host, key, addend, secret and login the app needs. They come from the build's
 * environment (`VITE_` names; the sandbox values live in `.env.sandbox`) and never appear as literals in code.
 */
export interface AppSettings {
  /** Main web-service host, ending in "/". */
  readonly mainBaseUrl: string;
  /** Back-office host, ending in "/". */
  readonly backOfficeBaseUrl: string;
  /** Reward-service host, ending in "/". */
  readonly rewardBaseUrl: string;
  /** Operator's web host for the in-app pages, without a final "/". */
  readonly operatorWebUrl: string;
  /** Portal web host of the public announcements (the privacy policy), without a final "/". */
  readonly portalWebUrl: string;
  /** Home page of the operator's e-service site, ending in "/". */
  readonly eServiceUrl: string;
  /** The operator's main web site, whose "complaint/" page takes complaints, ending in "/". */
  readonly complaintSiteUrl: string;
  /** The push-messaging service that issues the push token, keeps topics and delivers, ending in "/". */
  readonly messagingUrl: string;
  /** The map search page that a service point's route button opens with "api=1" and "query", ending in "/". */
  readonly mapsSearchUrl: string;
  /** The feedback form of the service-points page, opened in the browser, ending in "/". */
  readonly servicePointFeedbackUrl: string;
  /** The operator's call centre that the SOS pages dial: digits, a leading "+" allowed. */
  readonly sosCallCenterNumber: string;
  /** The operator's biller identifier in its Thai QR payment codes: 15 digits. */
  readonly thaiQrBillerId: string;
  /** Schemes of the applications taken as installed, each ending in ":" (read by the link launcher). */
  readonly installedAppSchemes: readonly string[];
  /** The operator's contact details that the contact page shows as they stand. */
  readonly contact: ContactSettings;
  readonly kavTokenKey: string;
  readonly kobTokenKey: string;
  readonly fastPayTokenKey: string;
  readonly partnerTokenKey: string;
  readonly appClientSecret: string;
  readonly appChecksumSeed: number;
  readonly kavFieldKey: string;
  readonly kavAddend: number;
  readonly kobFieldKey: string;
  readonly kobAddend: number;
  readonly fillerAlphabet: string;
  /** Standard Base64 of the 32-byte AES key of the bank gateway. */
  readonly bankAesKey: string;
  readonly backOfficeUser: string;
  readonly backOfficePassword: string;
}

/** The operator's contact details. */
export interface ContactSettings {
  readonly email: string;
  /** The call centre's short number. */
  readonly callCenter: string;
  /** Two telephone numbers. */
  readonly tel: readonly [string, string];
  /** Two fax numbers. */
  readonly fax: readonly [string, string];
  readonly facebook: string;
  readonly x: string;
  readonly youtube: string;
}

/** An https origin: a host name of letters, digits, dots and dashes, a port allowed (it is also written into the content policy). */
const HOST = String.raw`https://[A-Za-z0-9.-]+(:[0-9]{1,5})?`;

type Env = Readonly<Record<string, unknown>>;

/** The settings that are missing or malformed, each said by its name and the form it needs (never its value). */
export class AppSettingsError extends Error {
  override readonly name = 'AppSettingsError';

  constructor(readonly problems: readonly string[]) {
    super(problems.map((p) => `Build setting ${p}`).join('; '));
  }
}

/** Reads and checks every setting; fails listing each missing or malformed one by name, never by value. */
export function readAppSettings(env: Env): AppSettings {
  const problems: string[] = [];
  const text = (name: string, form: RegExp, what: string): string => {
    const value = env[name];
    if (typeof value !== 'string' || value === '') problems.push(`${name} is missing`);
    else if (!form.test(value)) problems.push(`${name} must be ${what}`);
    else return value;
    return '';
  };
  const pair = (name: string): readonly [string, string] => {
    const [first = '', second = ''] = text(
      name,
      /^[0-9][0-9-]{2,14},[0-9][0-9-]{2,14}$/,
      'two telephone numbers, comma-separated',
    ).split(',');
    return [first, second];
  };
  const handle = (name: string): string => text(name, /^[^\s<>"]{1,60}$/, 'a handle without blanks');
  const integer = (name: string): number =>
    Number(text(name, /^[1-9][0-9]{0,3}$/, 'a small positive integer'));
  const url = (name: string, trailingSlash: boolean): string =>
    text(
      name,
      trailingSlash ? new RegExp(`^(${HOST})?/(\\S*/)?$`) : new RegExp(`^(${HOST})?(/\\S*[^/\\s])?$`),
      trailingSlash
        ? 'an https address or a path ending in "/"'
        : 'an https address or a path without a final "/"',
    );
  const settings: AppSettings = {
    mainBaseUrl: url('VITE_MAIN_BASE_URL', true),
    backOfficeBaseUrl: url('VITE_BACKOFFICE_BASE_URL', true),
    rewardBaseUrl: url('VITE_REWARD_BASE_URL', true),
    operatorWebUrl: url('VITE_OPERATOR_WEB_URL', false),
    portalWebUrl: url('VITE_PORTAL_WEB_URL', false),
    eServiceUrl: url('VITE_ESERVICE_URL', true),
    complaintSiteUrl: url('VITE_COMPLAINT_SITE_URL', true),
    messagingUrl: url('VITE_MESSAGING_URL', true),
    mapsSearchUrl: url('VITE_MAPS_SEARCH_URL', true),
    servicePointFeedbackUrl: url('VITE_SERVICE_POINT_FEEDBACK_URL', true),
    sosCallCenterNumber: text(
      'VITE_SOS_CALL_CENTER_NUMBER',
      /^\+?[0-9]{3,15}$/,
      'a telephone number of digits',
    ),
    thaiQrBillerId: text('VITE_THAI_QR_BILLER_ID', /^[0-9]{15}$/, '15 digits'),
    installedAppSchemes: text(
      'VITE_INSTALLED_APP_SCHEMES',
      /^[a-z][a-z0-9+.-]*:(,[a-z][a-z0-9+.-]*:)*$/,
      'schemes ending in ":", comma-separated',
    ).split(','),
    contact: {
      email: text('VITE_CONTACT_EMAIL', /^[^\s@<>"]+@[^\s@<>"]+\.[a-z]{2,}$/i, 'an e-mail address'),
      callCenter: text('VITE_CONTACT_CALL_CENTER', /^[0-9]{4,5}$/, 'a short number of 4 or 5 digits'),
      tel: pair('VITE_CONTACT_TEL_NUMBERS'),
      fax: pair('VITE_CONTACT_FAX_NUMBERS'),
      facebook: handle('VITE_CONTACT_FACEBOOK'),
      x: handle('VITE_CONTACT_X'),
      youtube: handle('VITE_CONTACT_YOUTUBE'),
    },
    kavTokenKey: text('VITE_KAV_TOKEN_KEY', /^.{15}$/, '15 characters'),
    kobTokenKey: text('VITE_KOB_TOKEN_KEY', /^.{15}$/, '15 characters'),
    fastPayTokenKey: text('VITE_FASTPAY_TOKEN_KEY', /^.{16}$/, '16 characters'),
    partnerTokenKey: text('VITE_PARTNER_TOKEN_KEY', /^.{24}$/, '24 characters'),
    appClientSecret: text('VITE_APP_CLIENT_SECRET', /^[0-9]{14}$/, '14 decimal digits'),
    appChecksumSeed: Number(text('VITE_APP_CHECKSUM_SEED', /^[0-9]{1,4}$/, 'a small integer')),
    kavFieldKey: text('VITE_KAV_FIELD_KEY', /^[A-Za-z0-9]{12}$/, '12 letters and digits'),
    kavAddend: integer('VITE_KAV_ADDEND'),
    kobFieldKey: text('VITE_KOB_FIELD_KEY', /^[A-Za-z0-9]{10}$/, '10 letters and digits'),
    kobAddend: integer('VITE_KOB_ADDEND'),
    fillerAlphabet: text('VITE_FILLER_ALPHABET', /^[A-Za-z]{6}$/, 'six letters'),
    bankAesKey: text('VITE_BANK_AES_KEY', /^[A-Za-z0-9+/]{43}=$/, 'the Base64 text of 32 bytes'),
    backOfficeUser: text('VITE_BACKOFFICE_USER', /^.{14}$/, '14 characters'),
    backOfficePassword: text('VITE_BACKOFFICE_PASSWORD', /^.{11}$/, '11 characters'),
  };
  if (problems.length > 0) throw new AppSettingsError(problems);
  return settings;
}

let cached: AppSettings | undefined;

/** The settings as the build checked them; absent where nothing checked them (tests, the dev server). */
declare const __CHECKED_APP_SETTINGS__: AppSettings | undefined;

/** The settings of this build, read and checked at first use. */
export function appSettings(): AppSettings {
  cached ??=
    typeof __CHECKED_APP_SETTINGS__ === 'undefined'
      ? readAppSettings(import.meta.env)
      : __CHECKED_APP_SETTINGS__;
  return cached;
}
