/*
 * Follows a visitor from the first start of the app to a completed sign-in on the card tab, once
 * for each language. The order matters: consent and the news pop-up come before the page can be
 * used, then the two ways to the sign-in sheet are tried, and a refused password precedes the
 * accepted one. The same sheet locator serves throughout, as it is looked up anew on each use.
 */
import { describe, expect } from 'vitest';
import { acceptConsent, patient, iconName, eachLocale } from './app_flows';
import { shot, useJourney } from './harness';

/**
 * The 3 in the header agrees with the three buttons the test expects in the grid, so the two have
 * to change together.
 */
const texts = {
  'th-TH': {
    header: 'เมนูโปรด (3/6)',
    signIn: 'เข้าสู่ระบบ / สมัครสมาชิก',
    userName: 'อีเมลหรือเลขบัตรประจำตัวประชาชน',
    password: 'รหัสผ่าน',
    login: 'เข้าสู่ระบบ',
    close: 'ปิด',
  },
  'en-US': {
    header: 'Favorites (3/6)',
    signIn: 'Sign in / Register',
    userName: 'Email or ID card number',
    password: 'Password',
    login: 'Sign in',
    close: 'Close',
  },
} as const;

describe('a visitor signs in from the card tab', () => {
  const journey = useJourney();

  eachLocale('in %s', async (locale) => {
    const lang = locale.slice(0, 2);
    const t = texts[locale];
    const reset = await fetch(new URL('__sandbox/reset', journey.url), { method: 'POST' });
    // Stops here if the reset failed, before leftover state can cause a misleading error further
    // on.
    expect(reset.ok).toBe(true);
    const { context, page } = await journey.freshPhone(locale);
    try {
      await page.goto(journey.url);
      await acceptConsent(page);
      await page.getByTestId('login-view').waitFor(patient);
      const grid = page.getByTestId('favorite-grid');
      await expect.poll(() => grid.getByRole('button').count(), patient).toBe(3);
      await expect.poll(() => page.getByText(t.header).count(), patient).toBe(1);
      // the start-up news pop-up shows over the page once
      const popUp = page.getByTestId('news-pop-up-picture');
      await popUp.waitFor(patient);
      await shot(page, `sign-in-news-pop-up-${lang}`);
      // The pop-up covers the page, so the grid is used only after it has been closed and removed.
      await page.getByRole('button', { name: iconName.close }).tap();
      await expect.poll(() => popUp.count(), patient).toBe(0);
      await shot(page, `sign-in-page-${lang}`);

      // the e-service entry opens the operator's site in the browser
      const site = context.waitForEvent('page', patient);
      await grid.getByRole('button', { name: 'Mivo E-Service' }).tap();
      const opened = await site;
      // Only the path is compared, which leaves the host free to differ between environments.
      expect(new URL(opened.url()).pathname).toBe('/web/');
      await opened.close();

      // a member link of a visitor asks for the sign-in first
      await grid.getByRole('button', { name: 'Mivo Reward' }).tap();
      const sheet = page.getByTestId('sign-in-sheet');
      await sheet.waitFor(patient);
      await shot(page, `sign-in-sheet-${lang}`);
      // Backing out must remove the sheet entirely, or the next wait for it would be met by the
      // old one.
      await sheet.getByRole('button', { name: iconName.back }).tap();
      await expect.poll(() => sheet.count(), patient).toBe(0);

      // the card face's button opens it too; a wrong password shows the service's message
      await page.getByRole('button', { name: t.signIn }).tap();
      await sheet.waitFor(patient);
      await sheet.getByRole('textbox', { name: t.userName }).fill('somchai.j');
      // Differs from the accepted password only in the case of its first letter, so the refusal
      // also shows that case counts.
      await sheet.getByLabel(t.password, { exact: true }).fill('somchai@2567');
      await sheet.getByRole('button', { name: t.login, exact: true }).tap();
      // Expected in Thai in both languages, because the text comes from the service and not from
      // the app's own translations.
      const refusal = page.getByText('ชื่อผู้ใช้งานหรือรหัสผ่านไม่ถูกต้อง');
      await refusal.waitFor(patient);
      await shot(page, `sign-in-refused-${lang}`);
      await page.getByRole('button', { name: t.close }).tap();
      await expect.poll(() => refusal.count(), patient).toBe(0);
      // Closing the message leaves the sheet open with the user name still filled in, so only the
      // password is entered again.
      expect(await sheet.count()).toBe(1);

      await sheet.getByLabel(t.password, { exact: true }).fill('Somchai@2567');
      await sheet.getByRole('button', { name: t.login, exact: true }).tap();
      // signed in: the sheet closes and the visitor page gives way to the card page
      await expect.poll(() => sheet.count(), patient).toBe(0);
      // The sheet closing alone would not prove a sign-in, since backing out closes it as well.
      // The visitor page has to go too.
      await expect.poll(() => page.getByTestId('login-view').count(), patient).toBe(0);
      await shot(page, `sign-in-done-${lang}`);
    } finally {
      await context.close();
    }
  });
});
