import { afterAll, beforeAll, describe, it, type ExpectStatic } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { openAsVisitor, patient, resetSandbox, signInToCardPage, iconName } from './app_flows';
import { shot, swipe, useJourney, type Journey } from './harness';

/**
 * Every way the operator's services misbehave, tried on each main flow as a member meets it. A row names the
 * switch and the calls it hits, and how the screen must read once the app has handled the failure: the app's
 * own message, the failure page, or, where a flow fails in silence, the page as it stood with nothing shown
 * as done and nothing left loading. Each row prints what it expected and what it saw.
 *
 * A flow's rows share one phone, put back between rows by the member's own taps. A flow is a `Flow` (the tap
 * that sends its calls, what its page reads, the way back) and a list of rows given to `runRows`; another
 * flow's rows go on the phone of the test whose calls they share none of with the other test's rows.
 */

type Fault = '404' | '500' | '502' | '503' | 'refused' | 'xml' | 'json' | 'token' | 'drop' | 'timeout';

const actions: Record<Fault, unknown> = {
  '404': { kind: 'status', status: 404 },
  '500': { kind: 'status', status: 500 },
  '502': { kind: 'status', status: 502 },
  '503': { kind: 'status', status: 503 },
  // the service's own "no": a SOAP result code, the gateway's refusal
  refused: { kind: 'refused' },
  // on a REST call, the services' refusal of the app token ("token and user not autherize")
  token: { kind: 'refused' },
  xml: { kind: 'malformed', format: 'xml' },
  json: { kind: 'malformed', format: 'json' },
  drop: { kind: 'drop' },
  // well past the client's 20-second limit; one row on each phone, the two side by side, keep the wait short
  timeout: { kind: 'delay', ms: 24_000 },
};

/** What the member is told, in Thai (the phone's language). */
const th = {
  systemError: 'ระบบเกิดความผิดพลาด กรุณาลองใหม่อีกครั้ง',
  badGateway: 'ไม่สามารถเชื่อมต่อระบบได้ในขณะนี้ กรุณาลองใหม่อีกครั้งภายหลัง',
  timedOut: 'ไม่สามารถเชื่อมต่อระบบได้ในขณะนี้ กรุณาลองใหม่อีกครั้งภายหลัง',
  unavailable: 'Service Temporarily Unavailable',
  offline: 'There is no internet connection',
  tokenRefused: 'token and user not autherize',
  serviceRefused: 'ระบบไม่สามารถให้บริการได้ในขณะนี้ กรุณาลองใหม่อีกครั้งภายหลัง',
  gatewayRefused: 'ระบบธนาคารไม่สามารถทำรายการได้ในขณะนี้ กรุณาลองใหม่อีกครั้งภายหลัง',
  sosFail: 'ไม่สามารถส่งคำขอความช่วยเหลือได้ กรุณาลองใหม่อีกครั้งหรือโทรหาศูนย์บริการ',
  loading: 'กำลังโหลดข้อมูล...',
  noNews: 'ไม่มีข้อมูล',
  backToMyCard: 'กลับสู่หน้าบัตรของฉัน',
  close: 'ปิด',
  done: 'ทำรายการสำเร็จ',
  retry: 'ลองอีกครั้ง',
  inquiryError: 'ไม่สามารถตรวจสอบผลการชำระเงินได้ กรุณาลองใหม่อีกครั้ง',
  debitUnconfirmed: 'ไม่สามารถยืนยันผลการเติมเงินได้ กรุณาตรวจสอบยอดเงินและประวัติการใช้งานก่อนทำรายการอีกครั้ง',
};

/** The data layer's text for each switch, as a message dialog shows it (an empty one as the system error). */
const mapped: Record<Exclude<Fault, 'refused'>, string> = {
  '404': th.systemError,
  '500': th.systemError,
  '502': th.badGateway,
  '503': th.unavailable,
  xml: th.systemError,
  json: th.systemError,
  token: th.tokenRefused,
  drop: th.offline,
  timeout: th.timedOut,
};

interface Phone {
  readonly context: BrowserContext;
  readonly page: Page;
}

/** The console lines of the calls a row fails on purpose. */
const callFailures = /status of \d+|net::ERR/;

/** Words of a parser, a runtime or the transport, which are never a member's message. */
const foreignWords =
  /Unexpected token|SyntaxError|TypeError|Network Error|timeout of|undefined|\bnull\b|NaN|JSON|Unknown network exception|\[object/;

/**
 * What the screen tells the member, in one line: each dialog over the page (a loading dialog, a message, the
 * news pop-up; a sheet is the flow's own page), the snack bar, then what the flow reads off its page.
 */
async function screenSays(page: Page, pageSays: () => Promise<string>): Promise<string> {
  const layers = await page.evaluate((loading) => {
    const flat = (s: string | null | undefined) => (s ?? '').replace(/\s+/g, ' ').trim();
    const seen: string[] = [];
    for (const dialog of document.querySelectorAll('[role=dialog]')) {
      // a dialog fading out is gone for the member
      if (dialog.parentElement?.getAttribute('aria-hidden') === 'true') continue;
      if (dialog.querySelector('[data-testid$="-sheet"]')) continue;
      if (dialog.querySelector('[data-testid="news-pop-up-picture"]')) {
        seen.push('news pop-up');
        continue;
      }
      const text = flat(dialog.textContent);
      if (text.includes(loading)) {
        seen.push('loading');
        continue;
      }
      const copy = dialog.cloneNode(true);
      if (copy instanceof Element) for (const b of copy.querySelectorAll('button')) b.remove();
      seen.push(`message "${flat(copy.textContent)}"`);
    }
    for (const snack of document.querySelectorAll('[role=status]'))
      seen.push(`snack "${flat(snack.textContent)}"`);
    return seen;
  }, th.loading);
  return [...layers, await pageSays()].join(', ');
}

interface Row {
  readonly fault: Fault;
  readonly match: Readonly<Record<string, string>>;
  /** How the screen reads once the failure has been handled. */
  readonly expected: string;
  /**
   * A flow that fails in silence reads the same while its call is still out: the row holds only once the
   * call has been answered and the screen still reads so.
   */
  readonly quiet?: boolean;
}

interface Flow {
  readonly name: string;
  readonly page: Page;
  /** The member's tap that sends the flow's calls. */
  act(): Promise<void>;
  /** What the flow's page shows besides the dialogs. */
  says(): Promise<string>;
  /** Back to where the next row starts, as the member would go. */
  recover(): Promise<void>;
}

/** Drops what is left of the rules made with `match`: the other phone's rules stay. */
async function behave(expect: ExpectStatic, url: string, match: Row['match']): Promise<void> {
  const res = await fetch(new URL('__sandbox/behave', url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ match }),
  });
  expect(res.ok).toBe(true);
}

/** How many calls the sandbox has received that `match` takes in. */
async function callsTo(url: string, match: Row['match']): Promise<number> {
  const res = await fetch(new URL('__sandbox/received', url));
  const { calls } = (await res.json()) as {
    calls: readonly { readonly path: string; readonly headers: Readonly<Record<string, string>> }[];
  };
  return calls.filter(
    (c) =>
      (match.path === undefined || c.path.startsWith(match.path)) &&
      (match.soapAction === undefined || c.headers.soapaction === match.soapAction),
  ).length;
}

async function runRows(
  expect: ExpectStatic,
  journey: Journey,
  flow: Flow,
  rows: readonly Row[],
): Promise<void> {
  for (const row of rows) {
    // the browser sends a call again, up to six times, when a kept-alive socket drops it: those go too
    await journey.misbehave({
      match: row.match,
      action: actions[row.fault],
      times: row.fault === 'drop' ? 10 : 1,
    });
    const before = row.quiet ? await callsTo(journey.url, row.match) : 0;
    await flow.act();
    let seen = '';
    try {
      await expect
        .poll(async () => (seen = await screenSays(flow.page, () => flow.says())), {
          timeout: row.fault === 'timeout' ? 30_000 : patient.timeout,
        })
        .toBe(row.expected);
    } finally {
      const call = row.match.path ?? row.match.soapAction ?? '';
      console.log(`${flow.name} × ${row.fault} on ${call}: expected ${row.expected}; seen ${seen}`);
    }
    if (row.quiet) {
      await expect.poll(() => callsTo(journey.url, row.match), patient).toBeGreaterThan(before);
      await flow.page.waitForTimeout(300);
      expect(await screenSays(flow.page, () => flow.says())).toBe(row.expected);
    }
    expect(await flow.page.locator('body').innerText()).not.toMatch(foreignWords);
    if (row === rows[0]) await shot(flow.page, `misbehaviour-${flow.name.replace(/ /g, '-')}`);
    await behave(expect, journey.url, row.match);
    // the other phone's test may have ended meanwhile and taken the allowance with it
    journey.allowError(callFailures);
    await flow.recover();
  }
}

/**
 * The failure page shows the failure's own message and no stand-in: a failure that carries none (an error
 * status without a body, an unreadable reply) leaves it empty.
 */
function debitFailure(fault: Fault): string {
  if (fault === 'refused') return th.serviceRefused;
  // no reply to read: the debit may have been booked, so the member is asked to check first
  if (fault === 'xml' || fault === 'drop' || fault === 'timeout') return th.debitUnconfirmed;
  return mapped[fault] === th.systemError ? '' : mapped[fault];
}

const message = (text: string) => `message "${text}"`;
const flat = (s: string | null) => (s ?? '').replace(/\s+/g, ' ').trim();

/** The message dialog's close button, and the dialog gone. */
async function closeMessage(expect: ExpectStatic, page: Page): Promise<void> {
  await page.getByRole('dialog').getByRole('button', { name: th.close, exact: true }).tap();
  await expect.poll(() => screenSays(page, () => Promise.resolve('')), patient).toBe('');
}

// Two phones side by side, one a visitor's, one a member's: their rows hit calls the other never makes, and
// each clears only its own rules, so neither sees the other's misbehaviour.
describe.concurrent('the services misbehaving, flow by flow', () => {
  const journey = useJourney();
  const phones: Phone[] = [];
  // the member's start and sign-in make calls the visitor's rows fail: those rows wait for them
  let memberReady: (ready: boolean) => void = () => undefined;
  const memberSignedIn = new Promise<boolean>((resolve) => (memberReady = resolve));
  // and the member's return from the bank starts the app again: it waits for the visitor's start and news rows
  let visitorNewsDone: (done: boolean) => void = () => undefined;
  const visitorPastNews = new Promise<boolean>((resolve) => (visitorNewsDone = resolve));

  beforeAll(() => resetSandbox(journey.url));
  afterAll(async () => {
    for (const { context } of phones) await context.close();
  });

  it('a visitor: the start, sign-in, the news list, SOS and the services tab', async ({ expect }) => {
    const visitor = await journey.freshPhone('th-TH', async (c) => {
      await c.grantPermissions(['geolocation']);
      await c.setGeolocation({ latitude: 13.7563, longitude: 100.5018 });
    });
    phones.push(visitor);
    const { page } = visitor;
    await openAsVisitor(page, journey.url);
    expect(await memberSignedIn, 'the member phone signed in').toBe(true);
    journey.allowError(callFailures);
    let pastNews = false;
    try {
      // the start: the news fetch failing shows its message and ends the app; a failed version check goes on
      const news = { path: '/api/MIVONews/' };
      const ended = async () =>
        (await page.locator('#app-ended').count()) > 0 ? 'app ended' : 'app running';
      const flow: Flow = {
        name: 'start',
        page,
        act: async () => {
          await page.goto(journey.url);
        },
        says: async () =>
          (await page.getByTestId('bottomNavigationBar').count()) > 0 ? 'main page' : 'no main page',
        recover: async () => {
          if ((await page.getByTestId('news-pop-up-picture').count()) > 0) {
            await page.getByRole('button', { name: iconName.close }).tap();
            return;
          }
          await page.getByRole('dialog').getByRole('button', { name: th.close, exact: true }).tap();
          await expect.poll(ended, patient).toBe('app ended');
        },
      };
      await runRows(expect, journey, flow, [
        ...(['404', '500', '502', '503', 'json', 'token', 'drop'] as const).map((fault) => ({
          fault,
          match: news,
          expected: `${message(mapped[fault])}, no main page`,
        })),
        // a token the service would not issue: the news call goes without one and is refused for it
        {
          fault: 'refused',
          match: { path: '/api/MIVOAuthenication/' },
          expected: `${message(th.tokenRefused)}, no main page`,
        },
        { fault: '500', match: { path: '/forceupdate/version' }, expected: 'news pop-up, main page' },
        { fault: 'json', match: { path: '/forceupdate/version' }, expected: 'news pop-up, main page' },
        { fault: 'drop', match: { path: '/forceupdate/version' }, expected: 'news pop-up, main page' },
      ]);

      // sign-in shows the message and keeps the sheet as typed
      await page.getByRole('button', { name: 'เข้าสู่ระบบ / สมัครสมาชิก' }).tap();
      const sheet = page.getByTestId('sign-in-sheet');
      await sheet.waitFor(patient);
      await sheet.getByRole('textbox', { name: 'อีเมลหรือเลขบัตรประจำตัวประชาชน' }).fill('somchai.j');
      await sheet.getByLabel('รหัสผ่าน', { exact: true }).fill('Somchai@2567');
      await runRows(
        expect,
        journey,
        {
          name: 'sign-in',
          page,
          act: () => sheet.getByRole('button', { name: 'เข้าสู่ระบบ', exact: true }).tap(),
          says: async () => ((await sheet.count()) > 0 ? 'sheet open' : 'sheet closed'),
          recover: () => closeMessage(expect, page),
        },
        (['404', '500', '502', '503', 'refused', 'xml', 'drop', 'timeout'] as const).map((fault) => ({
          fault,
          match: { soapAction: 'ws:doLogin' },
          expected: `${message(fault === 'refused' ? th.serviceRefused : mapped[fault])}, sheet open`,
        })),
      );
      await sheet.getByRole('button', { name: iconName.back }).tap();
      await expect.poll(() => sheet.count(), patient).toBe(0);

      // a category tap loads its first page; a failed one leaves the empty list and no dialog
      await page.getByRole('button', { name: 'ข่าวสาร' }).tap();
      const view = page.getByTestId('news-view');
      // the tab's own first page in, before any rule is set
      await view.getByTestId('news-list').getByTestId('news-card').first().waitFor(patient);
      const categories = ['โปรโมชั่น', 'ข่าวประชาสัมพันธ์'];
      let tapped = 0;
      await runRows(
        expect,
        journey,
        {
          name: 'news',
          page,
          act: () => view.getByRole('tab', { name: categories[tapped++ % 2] }).tap(),
          says: async () => {
            const listed = await view.getByTestId('news-list').getByTestId('news-card').count();
            const empty = view.getByTestId('news-empty');
            return `${listed} listed${(await empty.count()) > 0 ? `, "${flat(await empty.textContent())}"` : ''}`;
          },
          // the next row's tap is the other category
          recover: () => Promise.resolve(),
        },
        (['404', '500', '502', '503', 'json', 'token', 'drop'] as const).map((fault) => ({
          fault,
          match: { path: '/api/MIVONews/api/v1/News/mobile/List' },
          expected: `0 listed, "${th.noNews}"`,
          quiet: true,
        })),
      );
      pastNews = true;
    } finally {
      visitorNewsDone(pastNews);
    }

    await page.getByRole('button', { name: 'SOS', exact: true }).tap();
    await page.getByTestId('sos-tab').waitFor(patient);
    const sos = (fault: Fault, path: string): Row => ({
      fault,
      match: { path },
      expected: `${message(th.sosFail)}, request page`,
    });
    await runRows(
      expect,
      journey,
      {
        name: 'SOS',
        page,
        act: async () => {
          await page.getByRole('textbox', { name: 'เบอร์โทรศัพท์สำหรับติดต่อกลับ' }).fill('0812345678');
          await page.getByRole('button', { name: 'ขอความช่วยเหลือ', exact: true }).tap();
          await page.getByRole('button', { name: 'ยืนยัน', exact: true }).tap();
        },
        says: async () =>
          (await page.getByTestId('sos-view').count()) > 0 ? 'request page' : 'not the request page',
        recover: () => closeMessage(expect, page),
      },
      [
        ...(['404', '500', '502', '503', 'json', 'drop'] as const).map((f) =>
          sos(f, '/sosapi/checkProcess/'),
        ),
        ...(['refused', '500', 'json', 'drop'] as const).map((f) => sos(f, '/sosapi/sos/')),
      ],
    );

    // the services tab: a pull loads the applications again from page 1; a failed page shows its message
    await page.getByTestId('bottomNavigationBar').getByRole('button', { name: 'บริการ' }).tap();
    const services = page.getByTestId('service-view');
    await services.waitFor(patient);
    // the tab's own first load is over (its applications are in): a pull while that load is under way takes
    // its place, and the fault would meet the first load's call instead of the pull's
    await services
      .getByTestId('service-menu-list')
      .nth(1)
      .getByTestId('service-menu-item')
      .first()
      .waitFor(patient);
    await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);
    await runRows(
      expect,
      journey,
      {
        name: 'services',
        page,
        act: async () => {
          const list = await page.getByTestId('service-scroll').boundingBox();
          if (!list) throw new Error('no services list');
          const x = list.x + 40;
          await swipe(page, { x, y: list.y + 20 }, { x, y: list.y + 320 }, { steps: 12 });
        },
        says: async () => ((await services.count()) > 0 ? 'services page' : 'no services page'),
        recover: () => closeMessage(expect, page),
      },
      (['404', '500', '502', '503', 'json', 'token', 'drop'] as const).map((fault) => ({
        fault,
        match: { path: '/api/MIVOApplication/' },
        // a refused app token keeps the list's last message: none yet, so the dialog's stand-in
        expected: `${message(fault === 'token' ? th.systemError : mapped[fault])}, services page`,
      })),
    );
  }, 150_000);

  it('a member: card reload, rename, settings links, credit card, top-up debit and bank application', async ({
    expect,
  }) => {
    const member = await journey.freshPhone('th-TH');
    phones.push(member);
    const { context, page } = member;
    try {
      await openAsVisitor(page, journey.url);
      await signInToCardPage(page, 'th-TH', 'wanna.s', 'Wanna#Fleet6');
    } finally {
      memberReady(page.url() !== '' && (await page.getByTestId('card-slider').count()) > 0);
    }
    journey.allowError(callFailures);
    await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);
    const cardName = page.getByTestId('appbar-card-name');
    const name = flat(await cardName.textContent());
    const cardPage = async () => `card page, "${flat(await cardName.textContent())}"`;

    const pull = async () => {
      const menu = await page.getByTestId('card-menu').boundingBox();
      if (!menu) throw new Error('no card menu');
      await swipe(page, { x: menu.x + 20, y: menu.y }, { x: menu.x + 20, y: menu.y + 260 }, { steps: 12 });
    };
    const soapRows = (soapAction: string, then: string): Row[] =>
      (['404', '500', '502', '503', 'refused', 'xml', 'drop'] as const).map((fault) => ({
        fault,
        match: { soapAction },
        expected: `${message(fault === 'refused' ? th.serviceRefused : mapped[fault])}, ${then}`,
      }));
    await runRows(
      expect,
      journey,
      { name: 'card reload', page, act: pull, says: cardPage, recover: () => closeMessage(expect, page) },
      soapRows('ws:doRetrieveSmartcard', `card page, "${name}"`),
    );
    await runRows(
      expect,
      journey,
      {
        name: 'rename',
        page,
        act: async () => {
          await page.getByRole('button', { name: 'ตั้งชื่อบัตร' }).tap();
          const field = page.getByRole('dialog').getByRole('textbox');
          await field.fill('รถใหม่');
          await page.getByRole('dialog').getByRole('button', { name: 'บันทึก' }).tap();
        },
        says: cardPage,
        recover: () => closeMessage(expect, page),
      },
      soapRows('ws:doUpdateCardName', `card page, "${name}"`),
    );

    // the settings page's member links: the service's message, and the settings page as it was
    await page.getByRole('button', { name: 'ตั้งค่า' }).first().tap();
    const settings = page.getByTestId('setting-view');
    await settings.waitFor(patient);
    await runRows(
      expect,
      journey,
      {
        name: 'settings links',
        page,
        act: () => settings.getByRole('button', { name: 'การให้ความยินยอม', exact: true }).tap(),
        says: async () =>
          (await page.getByTestId('web-view-page').count()) > 0 ? 'web page opened' : 'settings page',
        recover: () => closeMessage(expect, page),
      },
      soapRows('ws:doRetrieveLink', 'settings page'),
    );
    await settings.getByRole('button', { name: iconName.back }).first().tap();
    await expect.poll(() => settings.count(), patient).toBe(0);

    // the channel page, then the credit card's cancellation: the block stays as it was
    await page.getByTestId('card-menu').getByRole('button', { name: 'เติมเงิน' }).tap();
    const popular = page.getByRole('region', { name: 'ช่องทางเติมเงินยอดนิยม' });
    await popular.getByRole('button', { name: 'ธนาคาร กรุงไทย' }).waitFor(patient);
    await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);
    await popular.getByRole('button', { name: 'บัตรเครดิต', exact: true }).tap();
    const block = page.getByTestId('top-up-credit-view').getByTestId('credit-card');
    await block.getByText('xxxx-xxxx-xxxx-5104').waitFor(patient);
    await runRows(
      expect,
      journey,
      {
        name: 'credit card',
        page,
        act: () => block.getByRole('button', { name: 'ยกเลิกการเชื่อมต่อ' }).tap(),
        says: async () =>
          (await block.getByText('xxxx-xxxx-xxxx-5104').count()) > 0 ? 'card connected' : 'no card',
        recover: () => closeMessage(expect, page),
      },
      [
        ...soapRows('doDeregisterSmartcard', 'card connected'),
        // last, for the card is then disconnected: the cancellation succeeds and its refresh fails, in silence
        {
          fault: '500',
          match: { soapAction: 'doRetrieveBoundPayments' },
          expected: `${message(th.done)}, card connected`,
          quiet: true,
        },
      ],
    );
    await page.getByRole('button', { name: iconName.back }).first().tap();
    await popular.getByRole('button', { name: 'ธนาคาร กรุงไทย' }).waitFor(patient);

    // the debit from the bound account: every failure ends on the failure page, never on a slip
    await popular.getByRole('button', { name: 'ธนาคาร กรุงไทย' }).tap();
    await page.getByText('เลือกจำนวนเงิน').waitFor(patient);
    await page.getByRole('button', { name: '฿100', exact: true }).tap();
    const failure = page.getByTestId('top-up-fail');
    await runRows(
      expect,
      journey,
      {
        name: 'top-up debit',
        page,
        act: async () => {
          await page.getByRole('button', { name: 'เติมเงิน', exact: true }).tap();
          await page.getByText('กรุณายืนยันการทำรายการ').waitFor(patient);
          await page
            .getByTestId('confirm-top-up-view')
            .getByRole('button', { name: 'ยืนยันการทำรายการ' })
            .tap();
        },
        says: async () => {
          if ((await page.getByTestId('slip-view').count()) > 0) return 'slip';
          if ((await failure.count()) === 0) return 'no failure page';
          const text = await failure.evaluate((el) => {
            const copy = el.cloneNode(true);
            if (copy instanceof Element) for (const b of copy.querySelectorAll('button')) b.remove();
            return copy.textContent;
          });
          return `failure page "${flat(text)}"`;
        },
        recover: async () => {
          await failure.getByRole('button', { name: th.backToMyCard }).tap();
          await page.getByText('เลือกจำนวนเงิน').waitFor(patient);
          await expect.poll(() => failure.count(), patient).toBe(0);
        },
      },
      (['404', '500', '502', '503', 'refused', 'xml', 'drop', 'timeout'] as const).map((fault) => ({
        fault,
        match: { soapAction: 'doTopupSmartcardWithRef' },
        expected: `failure page "${debitFailure(fault)}"`,
      })),
    );
    await page.getByRole('button', { name: iconName.back }).first().tap();
    await popular.getByRole('button', { name: 'ธนาคาร กรุงไทย' }).waitFor(patient);

    // a bank application's order: the gateway's message, and no bank page opened
    const apps = page.getByRole('region', { name: 'ชำระผ่านแอปพลิเคชันธนาคาร' });
    await apps.getByRole('button', { name: 'ธนาคาร กรุงเทพ' }).tap();
    await page.getByText('เลือกจำนวนเงิน').waitFor(patient);
    await page.getByRole('button', { name: '฿500', exact: true }).tap();
    await page.getByRole('button', { name: 'เติมเงิน', exact: true }).tap();
    await page.getByText('กรุณายืนยันการทำรายการ').waitFor(patient);
    let opened = 0;
    context.on('page', () => (opened += 1));
    await runRows(
      expect,
      journey,
      {
        name: 'bank deep link',
        page,
        act: () => page.getByRole('button', { name: 'ยืนยันการทำรายการ' }).tap(),
        says: () => Promise.resolve(opened > 0 ? 'bank page opened' : 'no bank page'),
        recover: () => closeMessage(expect, page),
      },
      (['404', '500', '502', '503', 'refused', 'json', 'drop'] as const).map((fault) => ({
        fault,
        match: { path: '/intpb' },
        expected: `${message(fault === 'refused' ? th.gatewayRefused : mapped[fault])}, no bank page`,
      })),
    );

    // back from the bank, the app starts afresh and asks the gateway how the payment went; a failed inquiry
    // shows its own dialog, whose retry asks again. That start's calls are the visitor's start rows' calls.
    expect(await visitorPastNews, 'the visitor phone done with the news calls').toBe(true);
    let bankPage: Page | undefined;
    const inBank = (): Page => {
      if (!bankPage) throw new Error('the bank page has not opened');
      return bankPage;
    };
    await runRows(
      expect,
      journey,
      {
        name: 'bank payment inquiry',
        get page() {
          return inBank();
        },
        // each row a payment of its own: the member comes back from the bank to a new start of the app
        act: async () => {
          await bankPage?.close();
          const opening = context.waitForEvent('page', patient);
          await page.getByRole('button', { name: 'ยืนยันการทำรายการ' }).tap();
          bankPage = await opening;
          await bankPage.getByRole('button', { name: 'ชำระเงิน', exact: true }).tap();
        },
        says: async () => ((await inBank().getByText('ทำรายการสำเร็จ').count()) > 0 ? 'slip' : 'no slip'),
        recover: () => Promise.resolve(),
      },
      (['404', '500', '502', '503', 'refused', 'json', 'drop'] as const).map((fault) => ({
        fault,
        match: { path: '/intpbbbl/api/v1/inquiryPayment' },
        expected: `${message(th.inquiryError)}, no slip`,
      })),
    );
    // the gateway answering again, the retry shows the slip
    await inBank().getByRole('dialog').getByRole('button', { name: th.retry }).tap();
    await inBank().getByText('ทำรายการสำเร็จ').waitFor(patient);
    await inBank().close();
  }, 150_000);
});
