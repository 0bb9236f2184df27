/*
 * Drives the settings page through a real browser, as a visitor, as a signed-in member and across
 * a language change. A test takes a fresh phone from the shared journey, opens the page through
 * openSettings, and hands the returned locator to the helpers that visit a row and come back to
 * the same page. Screenshots are taken along the way, and a reload in mid-test proves that a
 * choice was stored and not just held in memory. Server state is reset before the tests that
 * depend on it, and the phone's context is closed in a finally block so that a failed expectation
 * doesn't leave it open.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  closeNewsPopUp,
  openAsVisitor,
  patient,
  resetSandbox,
  signInTexts,
  signInToCardPage,
  type PhoneLocale,
  iconName,
  eachLocale,
} from './app_flows';
import { shot, transitionsSettled, useJourney } from './harness';

/**
 * Both locales must carry the same keys, because tests read texts[locale] without knowing which
 * one they got. Many values are matched exactly, as button names or page titles, so a wording
 * change in the app has to be made here too, and so does a new version number.
 */
const texts = {
  'th-TH': {
    settings: 'ตั้งค่า',
    headline: 'เข้าสู่ระบบเพื่อจัดการบัตร Orvelo ของคุณ',
    version: 'เวอร์ชัน 3.7.5',
    notifications: 'ตั้งค่าการแจ้งเตือน',
    promotion: 'โปรโมชัน',
    consent: 'การให้ความยินยอม',
    deleteAccount: 'ลบบัญชี',
    language: 'เปลี่ยนภาษา',
    contact: 'ติดต่อเรา',
    manual: 'คู่มือการใช้งาน',
    mode: 'โหมด Mivo Smart',
    reopen: 'กรุณาปิดและเปิดแอปพลิเคชันใหม่อีกครั้งเพื่อให้การเปลี่ยนแปลงมีผล',
    ok: 'ตกลง',
    personal: 'ข้อมูลส่วนตัว',
    password: 'เปลี่ยนรหัสผ่าน',
    receipt: 'ใบเสร็จ',
    logout: 'ออกจากระบบ',
    editProfile: 'แก้ไขข้อมูลส่วนตัว',
  },
  'en-US': {
    settings: 'Settings',
    headline: 'Sign in to manage your Orvelo cards',
    version: 'Version 3.7.5',
    notifications: 'Notification settings',
    promotion: 'Promotions',
    consent: 'Consent',
    deleteAccount: 'Delete account',
    language: 'Change language',
    contact: 'Contact us',
    manual: 'User manual',
    mode: 'Mivo Smart mode',
    reopen: 'Please close and reopen the app for the change to take effect.',
    ok: 'OK',
    personal: 'Personal info',
    password: 'Change password',
    receipt: 'Receipts',
    logout: 'Sign out',
    editProfile: 'Edit profile',
  },
} as const;

/**
 * The locale picks the label to look for, so it must be the language the app shows at that moment,
 * which may differ from the phone's own. The result is a lazy locator, looked up again on each
 * use: it can be counted after the page has closed and works again after a reload.
 */
async function openSettings(page: Page, locale: PhoneLocale): Promise<Locator> {
  await page.getByRole('button', { name: texts[locale].settings, exact: true }).first().tap();
  const settings = page.getByTestId('setting-view');
  await settings.waitFor(patient);
  return settings;
}

/** Taps the back arrow of the page on top and waits until it has gone. */
async function leave(page: Page, view: Locator): Promise<void> {
  // Playwright refuses a tap on a locator that matches several elements, hence first().
  await view.getByRole('button', { name: iconName.back }).first().tap();
  // The count reaches zero only when the view has left the DOM, so the next tap can't land on a
  // page that is still sliding away.
  await expect.poll(() => view.count(), patient).toBe(0);
}

/** Opens a row's web page, checks where it went, and comes back. */
async function visitWebPage(page: Page, settings: Locator, row: string, path: string): Promise<string> {
  // The row must be on the settings page already in view. On return that page is on top again, so
  // calls can follow one another.
  await settings.getByRole('button', { name: row, exact: true }).tap();
  const web = page.getByTestId('web-view-page');
  await web.waitFor(patient);
  // The address is polled because the frame may get it after the page appears. The path is matched
  // as a fragment, so the host in front and any further query may vary: '/web/consent?member_id='
  // matches whatever id follows.
  await expect.poll(() => web.locator('iframe').getAttribute('src'), patient).toContain(path);
  // The title has to be read before leaving, since the bar goes away with the page. It is returned
  // so that the caller can compare it with the row's label or with a title of its own.
  const title = (await web.getByTestId('app-bar').textContent()) ?? '';
  await leave(page, web);
  return title;
}

/**
 * Finds a switch by its exact label. Callers read its state from aria-checked, which is the string
 * 'true' or 'false'.
 */
const toggle = (view: Locator, name: string) => view.getByRole('switch', { name, exact: true });

/** Counts the profile reloads the app sends from now on. */
function countProfileCalls(page: Page): { readonly count: () => number } {
  // The listener and the returned function share this variable, so count() gives the running total
  // at the time of the call and never goes back to zero.
  let calls = 0;
  page.on('request', (request) => {
    // Calls are told apart by their body, not their address. A request without a body gives null,
    // which the fallback turns into a plain non-match.
    if ((request.postData() ?? '').includes('doRetrieveProfile')) calls += 1;
  });
  return { count: () => calls };
}

describe('the settings page', () => {
  const journey = useJourney();

  eachLocale(
    "a visitor's settings in %s: the web pages, contact, manual, notifications and the internal-app mode, kept after a reload",
    async (locale) => {
      // 'th-TH' becomes 'th', which keeps the screenshots of the two languages apart.
      const lang = locale.slice(0, 2);
      const t = texts[locale];
      await resetSandbox(journey.url);
      const { context, page } = await journey.freshPhone(locale);
      try {
        await openAsVisitor(page, journey.url);
        const settings = await openSettings(page, locale);
        // count() doesn't wait, so the zero counts below would also hold on a page that is still
        // empty. Waiting for the visitor header first gives them meaning.
        await settings.getByTestId('setting-visitor').waitFor(patient);
        expect(await settings.textContent()).toContain(t.headline);
        expect(await settings.getByRole('button', { name: t.logout }).count()).toBe(0);
        expect(await settings.getByRole('button', { name: t.personal }).count()).toBe(0);
        await shot(page, `settings-visitor-${lang}`);
        await settings.getByText(t.version).scrollIntoViewIfNeeded();
        await shot(page, `settings-visitor-${lang}-end`);

        // a visitor's consent and delete-account rows open the operator's fixed pages
        expect(
          await visitWebPage(page, settings, t.consent, '/web/portalweb/announcement/privacy-policy'),
        ).toBe(t.consent);
        expect(await visitWebPage(page, settings, t.deleteAccount, '/web/portalweb/deleteaccount')).toBe(
          t.deleteAccount,
        );

        await settings.getByRole('button', { name: t.contact, exact: true }).tap();
        const contact = page.getByTestId('setting-contact-view');
        await contact.waitFor(patient);
        const details = (await contact.textContent()) ?? '';
        // These contact values are the same in both languages, so they stand here and not in
        // texts.
        for (const value of ['contact@mivo.example', '1234', '02-555-0100, 02-555-0101', '@MivoExpressway']) {
          expect(details).toContain(value);
        }
        await shot(page, `settings-contact-${lang}`);
        // Aligns the bottom of the last card with the bottom of the scrolling area, so the second
        // picture shows the end of the list.
        await contact
          .getByTestId('contact-card')
          .last()
          .evaluate((card) => card.scrollIntoView({ block: 'end' }));
        await shot(page, `settings-contact-${lang}-end`);
        await leave(page, contact);

        // the manual is the main host's PDF, in the browser
        const tab = context.waitForEvent('page', patient);
        // The wait for the new tab is set up before this tap. Started afterwards, it could miss a
        // tab that opens at once.
        await settings.getByRole('button', { name: t.manual, exact: true }).tap();
        const manual = await tab;
        expect(new URL(manual.url()).pathname).toBe('/files/MobileResource/MIVOPortalManual.pdf');
        await manual.close();

        await settings.getByRole('button', { name: t.notifications, exact: true }).tap();
        const notifications = page.getByTestId('setting-notification-view');
        await notifications.waitFor(patient);
        // All four switches count as on at the start. Turning promotions off must leave three,
        // which is checked after the reload.
        expect(await notifications.getByRole('switch', { checked: true }).count()).toBe(4);
        await toggle(notifications, t.promotion).tap();
        await expect
          .poll(() => toggle(notifications, t.promotion).getAttribute('aria-checked'), patient)
          .toBe('false');
        await shot(page, `settings-notifications-${lang}`);
        await leave(page, notifications);

        await toggle(settings, t.mode).tap();
        const dialog = page.getByRole('dialog');
        await dialog.getByText(t.reopen).waitFor(patient);
        await shot(page, `settings-mode-dialog-${lang}`);
        await dialog.getByRole('button', { name: t.ok, exact: true }).tap();
        await expect.poll(() => dialog.count(), patient).toBe(0);
        // The mode is already on once the dialog is closed, although its text asks for a restart.
        expect(await toggle(settings, t.mode).getAttribute('aria-checked')).toBe('true');

        // a new start keeps both settings
        await page.reload();
        // The news pop-up comes back with a new start and lies over the page, so it must go before
        // the settings button is tapped.
        await closeNewsPopUp(page);
        const again = await openSettings(page, locale);
        await expect.poll(() => toggle(again, t.mode).getAttribute('aria-checked'), patient).toBe('true');
        await again.getByRole('button', { name: t.notifications, exact: true }).tap();
        // The locator from before the reload still works, as it is resolved afresh against the new
        // page.
        await notifications.waitFor(patient);
        expect(await toggle(notifications, t.promotion).getAttribute('aria-checked')).toBe('false');
        expect(await notifications.getByRole('switch', { checked: true }).count()).toBe(3);
      } finally {
        await context.close();
      }
    },
  );

  it('the language switch changes every text at once and is kept after a reload', async () => {
    const th = texts['th-TH'];
    const en = texts['en-US'];
    const { context, page } = await journey.freshPhone('th-TH');
    try {
      await openAsVisitor(page, journey.url);
      const settings = await openSettings(page, 'th-TH');
      await settings.getByRole('button', { name: th.language }).tap();
      const languages = page.getByTestId('setting-language-view');
      await languages.waitFor(patient);
      // A function, so that the pressed button is looked up on each call and can be polled. It
      // also demands a single selection, because reading the text of two pressed buttons would
      // throw.
      const selected = () => languages.getByRole('button', { pressed: true }).textContent();
      expect(await selected()).toBe('ภาษาไทย');
      await shot(page, 'settings-language-th');
      // the language in use changes nothing
      await languages.getByRole('button', { name: 'ภาษาไทย' }).tap();
      expect(await selected()).toBe('ภาษาไทย');
      await languages.getByRole('button', { name: 'English' }).tap();
      await expect.poll(selected, patient).toBe('English');
      // The open page's own title must change in place, without being left and opened again.
      await expect.poll(() => languages.getByTestId('app-bar').textContent(), patient).toBe(en.language);
      await shot(page, 'settings-language-en');
      await leave(page, languages);
      // the page under it, and the card tab under that, follow
      const shown = (await settings.textContent()) ?? '';
      for (const text of [en.settings, en.notifications, en.contact, en.headline, en.version]) {
        expect(shown).toContain(text);
      }
      // Finding the English texts alone would not rule out a half-translated page, so the Thai
      // ones must be gone as well.
      for (const text of [th.notifications, th.contact, th.version]) expect(shown).not.toContain(text);
      await leave(page, settings);
      await page.getByRole('button', { name: signInTexts['en-US'].signIn }).waitFor(patient);

      await page.reload();
      await closeNewsPopUp(page);
      // The phone was created as th-TH, so English after a reload can only come from the stored
      // choice.
      await page.getByRole('button', { name: signInTexts['en-US'].signIn }).waitFor(patient);
      const again = await openSettings(page, 'en-US');
      expect(await again.textContent()).toContain(en.notifications);
    } finally {
      await context.close();
    }
  });

  // The const assertion keeps each locale a literal type, which lets it index texts. The strings
  // in shows are all expected in the member header.
  it.each([
    {
      locale: 'th-TH',
      user: 'somchai.j',
      password: 'Somchai@2567',
      shows: ['นายสมชาย ใจดี', '081-234-5678', 'somchai.j@example.co.th'],
    },
    // a profile without a mobile number
    {
      locale: 'en-US',
      user: 'pim.c',
      password: 'Pim#NoPlate9',
      shows: ['นางสาวพิมพ์ ชัยมงคล', 'pim.c@example.com'],
    },
  ] as const)(
    "a member's settings in $locale: the account pages reload the profile when they close, and sign-out stays signed out",
    async ({ locale, user, password, shows }) => {
      const lang = locale.slice(0, 2);
      const t = texts[locale];
      await resetSandbox(journey.url);
      const { context, page } = await journey.freshPhone(locale);
      try {
        await openAsVisitor(page, journey.url);
        await signInToCardPage(page, locale, user, password);
        // Starts after the sign-in, so that profile calls made while signing in stay out of the
        // totals below.
        const profiles = countProfileCalls(page);
        const settings = await openSettings(page, locale);
        const header = settings.getByTestId('setting-member');
        await header.waitFor(patient);
        const text = (await header.textContent()) ?? '';
        for (const s of shows) expect(text).toContain(s);
        await shot(page, `settings-member-${lang}`);

        expect(await visitWebPage(page, settings, t.personal, '/web/profile')).toBe(t.editProfile);
        // The totals are cumulative: 1 after the personal page, 2 after the receipts, 3 after the
        // consent page. They are polled because the request may go out slightly after the page has
        // closed.
        await expect.poll(() => profiles.count(), patient).toBe(1);
        // the receipts are the same page
        expect(await visitWebPage(page, settings, t.receipt, '/web/profile')).toBe(t.editProfile);
        await expect.poll(() => profiles.count(), patient).toBe(2);
        // the member's consent page in the language of the app
        expect(await visitWebPage(page, settings, t.consent, `/web/consent?member_id=`)).toBe(t.consent);
        await expect.poll(() => profiles.count(), patient).toBe(3);
        // the public password page has no title and no reload after it
        expect(await visitWebPage(page, settings, t.password, `/web/password?lang=${lang}`)).toBe('');
        // a reload would start as the web page closes
        await transitionsSettled(page);
        // Read once and not polled: a poll would pass immediately at 3 and miss a late fourth
        // call.
        expect(profiles.count()).toBe(3);

        await settings.getByRole('button', { name: t.logout, exact: true }).tap();
        // Signing out keeps the settings page open and swaps the member header for the visitor
        // one.
        await settings.getByTestId('setting-visitor').waitFor(patient);
        expect(await settings.getByRole('button', { name: t.logout }).count()).toBe(0);
        await shot(page, `settings-signed-out-${lang}`);
        await leave(page, settings);
        await page.getByTestId('login-view').waitFor(patient);

        await page.reload();
        await closeNewsPopUp(page);
        await page.getByTestId('login-view').waitFor(patient);
        // The wait for the sign-in view comes first, so this zero is not just a page that hasn't
        // loaded.
        expect(await page.getByTestId('card-slider').count()).toBe(0);
      } finally {
        await context.close();
      }
    },
  );

  it('a sign-in from the settings page leaves it for card switching', async () => {
    const s = signInTexts['en-US'];
    await resetSandbox(journey.url);
    const { context, page } = await journey.freshPhone('en-US');
    try {
      await openAsVisitor(page, journey.url);
      const settings = await openSettings(page, 'en-US');
      await settings.getByRole('button', { name: s.signIn }).tap();
      const sheet = page.getByTestId('sign-in-sheet');
      await sheet.waitFor(patient);
      await sheet.getByRole('textbox', { name: s.userName }).fill('somchai.j');
      await sheet.getByLabel(s.password, { exact: true }).fill('Somchai@2567');
      await sheet.getByRole('button', { name: s.login, exact: true }).tap();
      const chooser = page.getByTestId('switch-card-view');
      await chooser.waitFor(patient);
      // The settings page must be gone from beneath the chooser, so that going back from there
      // ends on the cards.
      await expect.poll(() => settings.count(), patient).toBe(0);
      await chooser.getByRole('button', { name: iconName.back }).first().tap();
      await page.getByTestId('card-slider').waitFor(patient);
    } finally {
      await context.close();
    }
  });
});
