import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot, swipe, useJourney } from './harness';

const patient = { timeout: 10_000 };

const texts = {
  'th-TH': {
    signIn: 'เข้าสู่ระบบ / สมัครสมาชิก',
    userName: 'อีเมลหรือเลขบัตรประจำตัวประชาชน',
    password: 'รหัสผ่าน',
    login: 'เข้าสู่ระบบ',
    rename: 'ตั้งชื่อบัตร',
    save: 'บันทึก',
    renamed: 'ตั้งชื่อบัตรเรียบร้อยแล้ว',
    switchCards: 'เพิ่มบัตร',
    arrange: 'จัดเรียง',
    apply: 'บันทึก',
    systemError: 'ระบบเกิดความผิดพลาด กรุณาลองใหม่อีกครั้ง',
    close: 'ปิด',
  },
  'en-US': {
    signIn: 'Sign in / Register',
    userName: 'Email or ID card number',
    password: 'Password',
    login: 'Sign in',
    rename: 'Rename card',
    save: 'Save',
    renamed: 'Card renamed',
    switchCards: 'Add card',
    arrange: 'Arrange',
    apply: 'Apply',
    systemError: 'A system error occurred. Please try again.',
    close: 'Close',
  },
} as const;
type Texts = (typeof texts)[keyof typeof texts];

async function openAsVisitor(page: Page, url: string): Promise<void> {
  await page.goto(url);
  const next = page.getByTestId('policy-next');
  await page.getByTestId('policy').waitFor(patient);
  await page.getByRole('checkbox').tap();
  await expect.poll(() => next.isEnabled(), patient).toBe(true);
  await next.tap();
  await closeNewsPopUp(page);
}

/** The start-up news pop-up shows once a run, over whichever card-tab page comes first. */
async function closeNewsPopUp(page: Page): Promise<void> {
  const popUp = page.getByTestId('news-pop-up-picture');
  await popUp.waitFor(patient);
  await page.getByRole('button', { name: 'close', exact: true }).tap();
  await expect.poll(() => popUp.count(), patient).toBe(0);
}

async function signIn(page: Page, t: Texts, userName: string, password: string): Promise<void> {
  await page.getByRole('button', { name: t.signIn }).tap();
  const sheet = page.getByTestId('sign-in-sheet');
  await sheet.waitFor(patient);
  await sheet.getByRole('textbox', { name: t.userName }).fill(userName);
  await sheet.getByLabel(t.password, { exact: true }).fill(password);
  await sheet.getByRole('button', { name: t.login, exact: true }).tap();
}

/** Counts the card-list reloads the page sends from now on. */
function countCardListCalls(page: Page): { readonly count: () => number } {
  let calls = 0;
  page.on('request', (request) => {
    if ((request.postData() ?? '').includes('doRetrieveSmartcard')) calls += 1;
  });
  return { count: () => calls };
}

// the balance colours: dark blue above 200, red at 200 or less
const blue = '#062955';
const red = '#B8141A';

const faceNames = (page: Page) => page.getByTestId('member-card').getByTestId('card-name').allTextContents();
const selectedName = (page: Page) => page.getByTestId('appbar-card-name').textContent();

describe('a member on the card tab', () => {
  const journey = useJourney();

  it.each(['th-TH', 'en-US'] as const)(
    'signs in, swipes, refreshes, renames and arranges cards, in %s',
    async (locale) => {
      const lang = locale.slice(0, 2);
      const t = texts[locale];
      expect((await fetch(new URL('__sandbox/reset', journey.url), { method: 'POST' })).ok).toBe(true);
      const { context, page } = await journey.freshPhone(locale);
      try {
        await openAsVisitor(page, journey.url);
        await signIn(page, t, 'wanna.s', 'Wanna#Fleet6');
        // after a sign-in the member chooses the cards to pin: two more, then the order
        const chooser = page.getByTestId('switch-card-view');
        await chooser.waitFor(patient);
        await shot(page, `card-account-chooser-${lang}`);
        const unpinned = page.getByTestId('unpinned-cards');
        for (const _ of [1, 2]) {
          const before = await unpinned.getByRole('button', { name: 'pin' }).count();
          await unpinned.getByRole('button', { name: 'pin' }).first().tap();
          await expect
            .poll(() => unpinned.getByRole('button', { name: 'pin' }).count(), patient)
            .toBe(before - 1);
        }
        await page.getByRole('button', { name: t.arrange }).tap();
        const arrange = page.getByTestId('arrange-card-view');
        await arrange.waitFor(patient);
        await arrange.getByTestId('arrange-row').nth(2).getByRole('button', { name: 'up' }).tap();
        await shot(page, `card-account-arrange-${lang}`);
        await arrange.getByRole('button', { name: t.apply }).tap();
        await expect.poll(() => arrange.count(), patient).toBe(0);
        await chooser.getByRole('button', { name: 'back' }).first().tap();
        await expect.poll(() => chooser.count(), patient).toBe(0);

        // the card page: the pinned cards in the arranged order, each balance in its colour
        const slider = page.getByTestId('card-slider');
        await slider.waitFor(patient);
        await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);
        const arranged = ['รถตู้บริษัท', 'รถผู้บริหาร', 'รถคุณแม่'];
        await expect.poll(() => faceNames(page), patient).toEqual(arranged);
        const balances = page.getByTestId('member-card').getByTestId('card-balance');
        expect(await balances.allTextContents()).toEqual(['฿1,250.00', '฿5,800.50', '฿86.00']);
        expect(await balances.evaluateAll((all) => all.map((b) => b.getAttribute('data-color')))).toEqual([
          blue,
          blue,
          red,
        ]);
        expect(await selectedName(page)).toBe('รถตู้บริษัท');
        await shot(page, `card-account-card-page-${lang}`);

        // a swipe to the next card selects it once the slider rests, with one reload of the list
        const calls = countCardListCalls(page);
        const area = await slider.boundingBox();
        if (!area) throw new Error('no slider');
        const y = area.y + 100;
        await swipe(page, { x: area.x + area.width - 40, y }, { x: area.x + 40, y }, { steps: 8 });
        await expect.poll(() => selectedName(page), patient).toBe('รถผู้บริหาร');
        await expect.poll(() => calls.count(), patient).toBe(1);
        await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);
        await page.waitForTimeout(600);
        expect(calls.count()).toBe(1);
        await shot(page, `card-account-swiped-${lang}`);

        // a pull on the page reloads the list once more
        const menu = await page.getByTestId('card-menu').boundingBox();
        if (!menu) throw new Error('no menu');
        await swipe(page, { x: menu.x + 20, y: menu.y }, { x: menu.x + 20, y: menu.y + 260 }, { steps: 12 });
        await expect.poll(() => calls.count(), patient).toBe(2);
        await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);

        // renaming the selected card: the picture sign never reaches the field; the name shows at once
        await page.getByRole('button', { name: t.rename }).tap();
        const field = page.getByRole('dialog').getByRole('textbox');
        await field.fill('');
        await field.pressSequentially('รถ🚗 Van 2');
        expect(await field.inputValue()).toBe('รถ Van 2');
        await shot(page, `card-account-rename-${lang}`);
        await page.getByRole('dialog').getByRole('button', { name: t.save }).tap();
        await page.getByText(t.renamed).waitFor(patient);
        await expect.poll(() => selectedName(page), patient).toBe('รถ Van 2');
        await expect.poll(() => faceNames(page), patient).toEqual(['รถตู้บริษัท', 'รถ Van 2', 'รถคุณแม่']);
        await shot(page, `card-account-renamed-${lang}`);

        // a new start of the app keeps the name, the pins and the order
        await page.reload();
        await closeNewsPopUp(page);
        await expect.poll(() => faceNames(page), patient).toEqual(['รถตู้บริษัท', 'รถ Van 2', 'รถคุณแม่']);
        expect(await selectedName(page)).toBe('รถ Van 2');
      } finally {
        await context.close();
      }
    },
  );
});

describe('members whose cards are unusual', () => {
  const journey = useJourney();

  it.each(['th-TH', 'en-US'] as const)('in %s', async (locale) => {
    const lang = locale.slice(0, 2);
    const t = texts[locale];
    expect((await fetch(new URL('__sandbox/reset', journey.url), { method: 'POST' })).ok).toBe(true);
    const { context, page } = await journey.freshPhone(locale);
    try {
      await openAsVisitor(page, journey.url);
      // a sign-in reply without any card: the member is told and stays a visitor
      await signIn(page, t, 'prasert.w', 'Prasert!1234');
      await page.getByText(t.systemError).waitFor(patient);
      await shot(page, `card-account-no-card-${lang}`);
      await page.getByRole('button', { name: t.close }).tap();
      const sheet = page.getByTestId('sign-in-sheet');
      expect(await sheet.count()).toBe(1);
      await sheet.getByRole('button', { name: 'back' }).tap();
      await expect.poll(() => sheet.count(), patient).toBe(0);
      expect(await page.getByTestId('login-view').count()).toBe(1);

      // balances written with separators read as amounts: 12,480.25 is not low; the tag battery remark shows
      await signIn(page, t, 'malee.t', 'Malee@Tag88');
      const chooser = page.getByTestId('switch-card-view');
      await chooser.waitFor(patient);
      await chooser.getByRole('button', { name: 'back' }).first().tap();
      const balance = page.getByTestId('member-card').first().getByTestId('card-balance');
      await expect.poll(() => balance.textContent(), patient).toBe('฿12,480.25');
      expect(await balance.getAttribute('data-color')).toBe(blue);
      await page.getByTestId('battery-low-card').waitFor(patient);
      await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);
      await shot(page, `card-account-battery-${lang}`);
    } finally {
      await context.close();
    }
  });

  it('a card list that answers no rows leaves the slider empty, also after a new start', async () => {
    expect((await fetch(new URL('__sandbox/reset', journey.url), { method: 'POST' })).ok).toBe(true);
    const { context, page } = await journey.freshPhone('th-TH');
    const t = texts['th-TH'];
    try {
      await openAsVisitor(page, journey.url);
      await signIn(page, t, 'kanya.p', 'Kanya$Empty1');
      const chooser = page.getByTestId('switch-card-view');
      await chooser.waitFor(patient);
      await chooser.getByRole('button', { name: 'back' }).first().tap();
      const slider = page.getByTestId('card-slider');
      await slider.waitFor(patient);
      await expect.poll(() => page.getByTestId('member-card').count(), patient).toBe(0);
      await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);
      await shot(page, 'card-account-no-rows');
      await page.reload();
      await closeNewsPopUp(page);
      await slider.waitFor(patient);
      await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);
      expect(await page.getByTestId('member-card').count()).toBe(0);
      expect(await page.getByTestId('login-view').count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});
