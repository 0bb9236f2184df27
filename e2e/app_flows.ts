import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';

/** Long enough for a start over the sandbox, on a machine running a second test run beside this one. */
export const patient = { timeout: 20_000 };

/** The texts a journey taps through on the way in, by phone language. */
export const signInTexts = {
  'th-TH': {
    signIn: 'เข้าสู่ระบบ / สมัครสมาชิก',
    userName: 'อีเมลหรือเลขบัตรประจำตัวประชาชน',
    password: 'รหัสผ่าน',
    login: 'เข้าสู่ระบบ',
  },
  'en-US': {
    signIn: 'Sign in / Register',
    userName: 'Email or ID card number',
    password: 'Password',
    login: 'Sign in',
  },
} as const;
export type PhoneLocale = keyof typeof signInTexts;

/** The languages the app speaks, Thai first. */
export const phoneLocales = ['th-TH', 'en-US'] as const satisfies readonly PhoneLocale[];

/** A journey run once in each language (`%s` in its name is the locale), each on a phone of its own. */
export const eachLocale = it.each(phoneLocales);

/** The names of the icon-only buttons, in Thai or in English, each matched whole. */
export const iconName = {
  back: /^(ย้อนกลับ|Back)$/,
  close: /^(ปิด|Close)$/,
  bookmark: /^(บันทึกข่าว|Save news)$/,
  copy: /^(คัดลอก|Copy)$/,
  pin: /^(ปักหมุดบัตร|Pin card)$/,
  refresh: /^(อัปเดตคะแนน|Refresh points)$/,
  retry: /^(ลองอีกครั้ง|Try again)$/,
  search: /^(ค้นหา|Search)$/,
  moveUp: /^(เลื่อนขึ้น|Move up)$/,
  moveDown: /^(เลื่อนลง|Move down)$/,
} as const;

/** The first start of a phone: the consent given, then the visitor's card tab. */
export async function acceptConsent(page: Page): Promise<void> {
  const next = page.getByTestId('policy-next');
  await page.getByTestId('policy').waitFor(patient);
  await page.getByRole('checkbox').tap();
  await expect.poll(() => next.isEnabled(), patient).toBe(true);
  await next.tap();
}

/** The start-up news pop-up shows once a run, over whichever card-tab page comes first. */
export async function closeNewsPopUp(page: Page): Promise<void> {
  const popUp = page.getByTestId('news-pop-up-picture');
  await popUp.waitFor(patient);
  await page.getByRole('dialog').filter({ has: popUp }).getByRole('button', { name: iconName.close }).tap();
  await expect.poll(() => popUp.count(), patient).toBe(0);
}

/** A new phone's first start, up to the visitor's card tab with nothing over it. */
export async function openAsVisitor(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await acceptConsent(page);
  await closeNewsPopUp(page);
}

/** Opens the sign-in sheet from the visitor's card face and sends the user name and password. */
export async function signIn(
  page: Page,
  locale: PhoneLocale,
  userName: string,
  password: string,
): Promise<void> {
  const t = signInTexts[locale];
  await page.getByRole('button', { name: t.signIn }).tap();
  const sheet = page.getByTestId('sign-in-sheet');
  await sheet.waitFor(patient);
  await sheet.getByRole('textbox', { name: t.userName }).fill(userName);
  await sheet.getByLabel(t.password, { exact: true }).fill(password);
  await sheet.getByRole('button', { name: t.login, exact: true }).tap();
}

/** Signs in and leaves card switching, which follows a sign-in, as it is: the card page shows. */
export async function signInToCardPage(
  page: Page,
  locale: PhoneLocale,
  userName: string,
  password: string,
): Promise<void> {
  await signIn(page, locale, userName, password);
  const chooser = page.getByTestId('switch-card-view');
  await chooser.waitFor(patient);
  await chooser.getByRole('button', { name: iconName.back }).first().tap();
  await expect.poll(() => chooser.count(), patient).toBe(0);
  await page.getByTestId('card-slider').waitFor(patient);
}

/** Empties the sandbox of what earlier journeys changed (renames, top-ups, received calls). */
export async function resetSandbox(url: string): Promise<void> {
  expect((await fetch(new URL('__sandbox/reset', url), { method: 'POST' })).ok).toBe(true);
}
