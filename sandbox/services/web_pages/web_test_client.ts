import { afterAll, afterEach, beforeAll } from 'vitest';
import { type Sandbox, startSandbox } from '../../server';
import { control } from '../../test_support';
import { NO_DIST, SETTINGS, md5 } from '../content/service_test_support';
import { callKav, request as kavRequest, rowsOf as kavRows } from '../kav/kav_test_client';
import { callSoap, request as kobRequest, rowsOf, scrambleKob } from '../kob/payment_test_client';

// The operator's web pages driven as the app's web view drives them: opened at the addresses the app builds
// or the services hand out, their forms posted as a browser posts them, redirects followed by hand. The
// addresses are written out from the wire contract; only the scrambler is shared with the pages.

export const SOMCHAI = { memberId: 'M000001', idCardNo: '1100700000019' };
export const WANNA = { memberId: 'M000002', idCardNo: '3100100456786' };
/** Somchai's card: 350.00, KTB bound, BBL and the credit card only offered, no automatic top-up. */
export const C0011 = '1000000011';
/** One of Wanna's cards: 200.00, nothing to bind. */
export const C0213 = '1000000213';

export interface Page {
  readonly status: number;
  readonly headers: Headers;
  readonly html: string;
  /** Path and query of the redirect, "" when there is none. */
  readonly location: string;
}

const ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" };
const unescape = (text: string): string =>
  text.replace(/&(amp|lt|gt|quot|#39);/g, (_, e: string) => ENTITIES[e] ?? '');

/** What a browser posts of the page's form before anyone types: each input's value, ticked boxes only. */
function formFields(html: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [tag] of html.matchAll(/<input [^>]*>/g)) {
    const attribute = (name: string): string | undefined => {
      const value = new RegExp(` ${name}="([^"]*)"`).exec(tag)?.[1];
      return value === undefined ? undefined : unescape(value);
    };
    const name = attribute('name');
    const type = attribute('type');
    if (name === undefined || ((type === 'checkbox' || type === 'radio') && !tag.includes(' checked')))
      continue;
    out[name] = attribute('value') ?? '';
  }
  return out;
}

function formAction(html: string): string {
  const action = /<form method="post" action="([^"]*)"/.exec(html)?.[1];
  if (action === undefined) throw new Error('the page has no form');
  return unescape(action);
}

function pathOf(url: string): string {
  const u = new URL(url, 'http://sandbox/');
  return `${u.pathname}${u.search}`;
}

async function reply(res: Response): Promise<Page> {
  const location = res.headers.get('location');
  return {
    status: res.status,
    headers: res.headers,
    html: await res.text(),
    location: location === null ? '' : pathOf(location),
  };
}

export interface WebClient {
  readonly sandbox: Sandbox;
  open(target: string): Promise<Page>;
  post(target: string, fields: Record<string, string>): Promise<Page>;
  /** Taps a submit button of the page's form: the fields as the page holds them, changed by `fields`. */
  submit(page: Page, fields?: Record<string, string>): Promise<Page>;
  /** The card as the account service's card list gives it. */
  cardRow(idCardNo: string, cardId: string): Promise<Readonly<Record<string, unknown>>>;
  /** Bank code and account reference of each payment the payment service lists for the card. */
  boundRefs(idCardNo: string, cardId: string): Promise<unknown[][]>;
}

/** A sandbox for the file's tests, its fixtures reset after each test. */
export function useWebClient(): WebClient {
  let sandbox: Sandbox | undefined;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, distDir: NO_DIST });
  });
  afterEach(() => control(client.sandbox.url, 'reset'));
  afterAll(() => sandbox?.close());
  const base = (): string => client.sandbox.url;
  const client: WebClient = {
    get sandbox() {
      if (!sandbox) throw new Error('the sandbox is not running');
      return sandbox;
    },
    open: async (target) => reply(await fetch(new URL(target, base()), { redirect: 'manual' })),
    post: async (target, fields) =>
      reply(
        await fetch(new URL(target, base()), {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(fields).toString(),
          redirect: 'manual',
        }),
      ),
    submit: (page, fields = {}) =>
      client.post(formAction(page.html), { ...formFields(page.html), ...fields }),
    async cardRow(idCardNo, cardId) {
      const rows = kavRows(await callKav(base(), kavRequest.smartCard(idCardNo)));
      const row = rows.find((r) => r.SmartcardID === cardId);
      if (!row) throw new Error(`no card ${cardId}`);
      return row;
    },
    async boundRefs(idCardNo, cardId) {
      const rows = rowsOf(await callSoap(base(), kobRequest.boundPayments(idCardNo, cardId)));
      return rows.map((r) => [r.bank_code, r.account_ref]);
    },
  };
  return client;
}

/** The credit-card page's address as the app builds it, signed over its values unless `token` is given. */
export function fastPayAddress(cardId: string, amt: string, token?: string): string {
  const sn = scrambleKob(cardId);
  const signed = token ?? md5(`${sn}${amt}MOB${SETTINGS.VITE_FASTPAY_TOKEN_KEY}`);
  return `web/intpbweb/fastpay/pay?sn=${sn}&amt=${amt}&channel_code=MOB&token=${signed}`;
}

/** The automatic top-up page's address as the app builds it. */
export function autoTopUpAddress(idCardNo: string, cardId: string, lang = 'th'): string {
  const card = scrambleKob(cardId);
  return `autotopupprd/register?idcard_no=${idCardNo}&smartcardid=${card}&action_type=D&channel_code=MOB&is_thai_lang=${lang}`;
}
