import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { patient, type PhoneLocale } from './app_flows';

/** What a top-up from the bound bank account shows, by phone language. */
export const topUpTexts = {
  'th-TH': {
    topUp: 'เติมเงิน',
    popular: 'ช่องทางเติมเงินยอดนิยม',
    ktb: 'ธนาคาร กรุงไทย',
    scb: 'ธนาคาร ไทยพาณิชย์',
    chooseAmount: 'เลือกจำนวนเงิน',
    confirmTitle: 'กรุณายืนยันการทำรายการ',
    confirm: 'ยืนยันการทำรายการ',
    success: 'ทำรายการสำเร็จ',
    saveSlip: 'บันทึกสลิป',
    saved: 'บันทึกสลิปลงในอัลบั้มแล้ว',
    backToMyCard: 'กลับสู่หน้าบัตรของฉัน',
    history: 'ประวัติ',
    free: 'ฟรี',
    fee: 'ค่าธรรมเนียม',
    appTopUp: 'เติมเงินผ่านแอปพลิเคชัน',
    unconfirmed: 'ไม่สามารถยืนยันผลการเติมเงินได้ กรุณาตรวจสอบยอดเงินและประวัติการใช้งานก่อนทำรายการอีกครั้ง',
  },
  'en-US': {
    topUp: 'Top up',
    popular: 'Popular top-up channels',
    ktb: 'Krungthai Bank',
    scb: 'Siam Commercial Bank',
    chooseAmount: 'Choose an amount',
    confirmTitle: 'Please confirm the transaction',
    confirm: 'Confirm transaction',
    success: 'Transaction successful',
    saveSlip: 'Save slip',
    saved: 'Slip saved to your gallery',
    backToMyCard: 'Back to My Card',
    history: 'History',
    free: 'ฟรี',
    fee: 'Fee',
    appTopUp: 'Top-up via mobile application',
    unconfirmed:
      'We could not confirm this top-up. Please check your balance and history before trying again.',
  },
} as const;

export const debitAction = 'doTopupSmartcardWithRef';

interface Received {
  readonly calls: readonly { readonly headers: Readonly<Record<string, string>> }[];
}

/** How many debits the payment service has taken since the sandbox was reset. */
export async function debitsSent(url: string): Promise<number> {
  const res = await fetch(new URL('__sandbox/received', url));
  const { calls } = (await res.json()) as Received;
  return calls.filter((c) => c.headers.soapaction === debitAction).length;
}

/** The channel page's popular channels, where the bound accounts are (a bank's application can share a name). */
export const popular = (page: Page, locale: PhoneLocale) =>
  page.getByRole('region', { name: topUpTexts[locale].popular });

/** From the card page's top-up button to the channel page with its channels. */
export async function openChannels(page: Page, locale: PhoneLocale): Promise<void> {
  const t = topUpTexts[locale];
  await page.getByTestId('card-menu').getByRole('button', { name: t.topUp }).tap();
  await popular(page, locale).getByRole('button', { name: t.ktb }).waitFor(patient);
  await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);
}

/** From the channel page's bound bank to its amount page. */
export async function openAmounts(page: Page, locale: PhoneLocale): Promise<void> {
  const t = topUpTexts[locale];
  await popular(page, locale).getByRole('button', { name: t.ktb }).tap();
  await page.getByText(t.chooseAmount).waitFor(patient);
  await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);
}

/** Chooses an amount and goes on to the confirmation. */
export async function confirmAmount(page: Page, locale: PhoneLocale, amount: string): Promise<void> {
  const t = topUpTexts[locale];
  await page.getByRole('button', { name: amount, exact: true }).tap();
  await page.getByRole('button', { name: t.topUp, exact: true }).tap();
  await page.getByText(t.confirmTitle).waitFor(patient);
}
