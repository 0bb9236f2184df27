/*
 * Plays the credit-card page on which a member pays for a top-up. Opening the page checks the link
 * and stores an order with the card and the amount; the form then carries the order's id, and a
 * submission takes both from the stored order. Paying closes the order, credits the card, records
 * the top-up and may also remember the credit card or finish a pending automatic top-up.
 * Cancelling just closes the order. Orders, top-ups and cards live in the shared fixture store, so
 * each order must be removed when it ends.
 */
import type { ServerResponse } from 'node:http';
import type { FixtureCard, FixtureFastPayOrder } from '../../fixtures/model';
import { bangkokDateTime, satangOf } from '../../fixtures/usage_seed';
import type { Router } from '../../router';
import type { ServiceContext } from '../../service_context';
import type { SandboxSettings } from '../../settings';
import { scramble, unscramble } from '../../wire/scrambler';
import { fastPayToken } from '../../wire/tokens';
import { wireSettings } from '../../wire/wire_settings';
import { escapeHtml } from '../content/html';
import { BALANCE_LIMIT_SATANG } from '../kob/do_topup_smartcard_with_ref';
import { maskedNumber } from './binding_pages';
import { baht, cardSummary } from './card_summary';
import {
  type PageLanguage,
  type WebPage,
  newTicket,
  pageLanguage,
  redirectTo,
  sendWebPage,
} from './web_page';
import {
  actions,
  card as box,
  checkbox,
  details,
  errorBox,
  hidden,
  messagePage,
  postForm,
  submitButton,
} from './web_markup';

// The payment gateway's credit-card page. The app opens it with the card id scrambled by the payment
// service's scrambler, the amount's code, its channel and a token over the three; paying credits the card
// at once and ends at "fastpay/success", cancelling ends at "fastpay/cancel".

/** The gateway's amounts by code: code n is the n-th entry, so 100 baht is the last, code 12. */
export const FAST_PAY_AMOUNTS = [
  300, 500, 1000, 1500, 2000, 2500, 3000, 3500, 4000, 4500, 5000, 100,
] as const;
/**
 * Written into the links built here and demanded of the links opened; any other channel is
 * refused.
 */
const CHANNEL = 'MOB';
/**
 * The bank code under which a credit card appears among a card's bound payments and in the
 * recorded top-ups.
 */
const CREDIT_CARD = 'FASTPAY';
const SAMPLE_CARD = '4000123456789010';
const SAMPLE_EXPIRY = '12/30';

const TEXTS = {
  title: { th: 'ชำระเงินด้วยบัตรเครดิต', en: 'Pay by credit card' },
  amount: { th: 'จำนวนเงินเติมบัตร', en: 'Top-up amount' },
  cardNumber: { th: 'หมายเลขบัตรเครดิต', en: 'Credit card number' },
  expiry: { th: 'วันหมดอายุ (ดด/ปป)', en: 'Expiry date (MM/YY)' },
  remember: { th: 'จดจำบัตรนี้สำหรับการเติมเงินครั้งต่อไป', en: 'Remember this card for my next top-ups' },
  pay: { th: 'ชำระเงิน', en: 'Pay' },
  cancel: { th: 'ยกเลิก', en: 'Cancel' },
  badLink: {
    th: 'ลิงก์ชำระเงินไม่ถูกต้อง กรุณาเริ่มใหม่จากแอป',
    en: 'This payment link is not valid. Please start again from the app.',
  },
  badAmount: { th: 'ไม่รองรับจำนวนเงินนี้', en: 'This amount cannot be paid here.' },
  noCard: { th: 'ไม่พบบัตร Orvelo ที่จะเติมเงิน', en: 'The Orvelo card to top up was not found.' },
  closed: {
    th: 'รายการชำระเงินนี้ปิดแล้ว หรือชำระไปแล้ว',
    en: 'This payment is closed or has been paid already.',
  },
  badCard: { th: 'หมายเลขบัตรเครดิตต้องเป็นตัวเลข 16 หลัก', en: 'The credit card number must be 16 digits.' },
  badExpiry: { th: 'วันหมดอายุต้องอยู่ในรูปแบบ ดด/ปป', en: 'The expiry date must read MM/YY.' },
  overLimit: {
    th: 'ยอดเงินในบัตรหลังเติมเงินต้องไม่เกิน 10,000 บาท',
    en: 'The card may hold at most ฿10,000.00 after the top-up.',
  },
  successTitle: { th: 'ชำระเงินสำเร็จ', en: 'Payment successful' },
  success: { th: 'เติมเงินเข้าบัตร Orvelo เรียบร้อยแล้ว', en: 'Your Orvelo card has been topped up.' },
  reference: { th: 'เลขที่อ้างอิง', en: 'Reference' },
  cancelTitle: { th: 'ยกเลิกการชำระเงิน', en: 'Payment cancelled' },
  cancelled: { th: 'ไม่มีการเรียกเก็บเงินจากบัตรของท่าน', en: 'Nothing was charged to your card.' },
} as const;

/** The page's code of an amount; 0 for an amount it does not take. */
export function fastPayAmountCode(amount: number): string {
  // 500 is at index 1 and gives "2". An unlisted amount has index -1 and gives "0", which
  // `readPayLink` turns down as a bad amount.
  return String(FAST_PAY_AMOUNTS.findIndex((a) => a === amount) + 1);
}

/** The payment page's address as the app builds it, with `extra` query parts after the token. */
export function fastPayUrl(
  settings: SandboxSettings,
  smartCardId: string,
  amount: number,
  extra = '',
): string {
  // The token is computed over the scrambled card id, not the plain one, and `readPayLink`
  // recomputes it from the `sn` and `amt` it receives. Both sides must therefore use the same wire
  // settings.
  const wire = wireSettings(settings);
  const sn = scramble(smartCardId, wire.kob.fieldKey, wire.kob.addend, wire.fillerAlphabet);
  const amt = fastPayAmountCode(amount);
  const token = fastPayToken({ sn, amt }, wire.fastPayTokenKey);
  return `${settings.VITE_OPERATOR_WEB_URL}/intpbweb/fastpay/pay?sn=${sn}&amt=${amt}&channel_code=${CHANNEL}&token=${token}${extra}`;
}

/**
 * Either the card and amount of a good link, or the status and text key for refusing it. Testing
 * `ok` tells the compiler which of the two it has.
 */
type PayLink =
  | { readonly ok: true; readonly card: FixtureCard; readonly amount: number }
  | {
      readonly ok: false;
      readonly status: number;
      readonly message: keyof typeof TEXTS;
    };

/** Checks the address the app opened, as the gateway would, down to the card it is for. */
function readPayLink(query: URLSearchParams, ctx: ServiceContext): PayLink {
  const wire = wireSettings(ctx.settings);
  const sn = query.get('sn') ?? '';
  const amt = query.get('amt') ?? '';
  // Checked before anything else, so the amount and the card id are interpreted for links whose
  // token matches. Missing parts were read as empty strings and are compared like other values.
  if (
    query.get('channel_code') !== CHANNEL ||
    query.get('token') !== fastPayToken({ sn, amt }, wire.fastPayTokenKey)
  ) {
    return { ok: false, status: 403, message: 'badLink' };
  }
  // Codes count from 1, so "2" reads index 1, 500 baht. "0" reads index -1 and "13" index 12, both
  // outside the table and so undefined, as is text that is not one or two digits.
  const amount = /^\d{1,2}$/.test(amt) ? FAST_PAY_AMOUNTS[Number(amt) - 1] : undefined;
  if (amount === undefined) return { ok: false, status: 400, message: 'badAmount' };
  // Unscrambling can fail, and then there is no id to look up. That case and an unknown card end
  // in the same 404.
  const id = unscramble(sn, wire.kob.fieldKey, wire.kob.addend, wire.fillerAlphabet);
  const card = id.ok ? ctx.fixtures.findCardById(id.value)?.card : undefined;
  if (card === undefined) return { ok: false, status: 404, message: 'noCard' };
  return { ok: true, card, amount };
}

/**
 * Builds the form for its first showing, when `form` is undefined and the samples fill the fields,
 * and for its return with `problems`, when the member's own entries are put back.
 */
function payPage(
  action: string,
  order: FixtureFastPayOrder,
  card: FixtureCard,
  lang: PageLanguage,
  form: URLSearchParams | undefined,
  problems: readonly string[],
): WebPage {
  // The label and value are escaped here, but `name` and `extra` go into the markup as they are,
  // so pass them fixed text and no user input.
  const input = (name: string, label: string, value: string, extra: string): string =>
    `<label class="field" for="${name}">${escapeHtml(label)}</label>\n<input type="text" id="${name}" name="${name}" required ${extra} value="${escapeHtml(value)}">`;
  // `??` falls back to a sample when a field was not sent at all; a field sent empty comes back
  // empty. Cancel skips the browser's checks because both inputs are required.
  const inner = [
    hidden('order', order.id),
    hidden('lang', lang),
    input(
      'card_number',
      TEXTS.cardNumber[lang],
      form?.get('card_number') ?? SAMPLE_CARD,
      'inputmode="numeric" autocomplete="cc-number" maxlength="23"',
    ),
    input(
      'expiry',
      TEXTS.expiry[lang],
      form?.get('expiry') ?? SAMPLE_EXPIRY,
      'autocomplete="cc-exp" maxlength="5"',
    ),
    // only a card the service offers credit-card top-ups for can keep one
    card.boundPayments.some((p) => p.bankCode === CREDIT_CARD)
      ? checkbox('remember', TEXTS.remember[lang], { checked: form?.get('remember') === 'yes' })
      : '',
    actions(
      submitButton(TEXTS.pay[lang], { name: 'action', value: 'pay' }),
      submitButton(TEXTS.cancel[lang], {
        name: 'action',
        value: 'cancel',
        look: 'secondary',
        skipChecks: true,
      }),
    ),
  ].filter((part) => part !== '');
  return {
    lang,
    title: TEXTS.title[lang],
    body: [
      errorBox(problems),
      box(details([...cardSummary(card, lang), [TEXTS.amount[lang], baht(order.amount)]])),
      box(postForm(action, inner.join('\n'))),
    ].join('\n'),
  };
}

/**
 * Gathers all the problems instead of stopping at the first, so the member sees them together. An
 * empty list means the payment may go ahead.
 */
function problemsOf(form: URLSearchParams, card: FixtureCard, amount: number, lang: PageLanguage): string[] {
  const problems: string[] = [];
  if (!/^\d{16}$/.test((form.get('card_number') ?? '').replace(/[\s-]/g, '')))
    problems.push(TEXTS.badCard[lang]);
  // The month must be 01 to 12 and the year two digits: "12/30" passes, "13/30" and "1/30" do not.
  if (!/^(0[1-9]|1[0-2])\/\d{2}$/.test(form.get('expiry') ?? '')) problems.push(TEXTS.badExpiry[lang]);
  // The comparison is in satang, so baht are multiplied by 100: a balance of 9,800.00 plus 300
  // baht is 980,000 + 30,000 = 1,010,000. A top-up that lands exactly on the limit is accepted.
  if (satangOf(card.balance) + amount * 100 > BALANCE_LIMIT_SATANG) problems.push(TEXTS.overLimit[lang]);
  return problems;
}

function refuse(res: ServerResponse, status: number, lang: PageLanguage, message: keyof typeof TEXTS): void {
  sendWebPage(res, status, messagePage(lang, TEXTS.title[lang], TEXTS[message][lang]));
}

export function registerFastPayPages(router: Router, ctx: ServiceContext): void {
  const base = `${ctx.settings.VITE_OPERATOR_WEB_URL}/intpbweb/fastpay/`;
  // A function, so that each use reads the store's present data; the lists in it are replaced, not
  // edited in place, when an entry is removed.
  const payments = (): typeof ctx.fixtures.data.payments => ctx.fixtures.data.payments;

  router.on('GET', `${base}pay`, (req, res) => {
    const lang = pageLanguage(req.query.get('lang'));
    const link = readPayLink(req.query, ctx);
    if (!link.ok) return refuse(res, link.status, lang, link.message);
    // the automatic top-up page sends the member here to pay its first top-up by card
    const autoTopUp = payments().autoTopUpRequests.find(
      (r) =>
        r.id === req.query.get('autotopup') &&
        r.method === 'card' &&
        r.smartCardId === link.card.smartCardId &&
        r.amount === link.amount,
    );
    // Each opening of the page makes an order of its own. It fixes the card and amount from the
    // checked link, so the form need not send them. The automatic top-up's id is added just when a
    // request matched the link's id, card and amount.
    const order: FixtureFastPayOrder = {
      id: newTicket(),
      smartCardId: link.card.smartCardId,
      amount: link.amount,
      ...(autoTopUp && { autoTopUpRequestId: autoTopUp.id }),
    };
    payments().fastPayOrders.push(order);
    sendWebPage(res, 200, payPage(`${base}pay`, order, link.card, lang, undefined, []));
  });

  router.on('POST', `${base}pay`, (req, res) => {
    const form = new URLSearchParams(req.text);
    const lang = pageLanguage(form.get('lang'));
    const order = payments().fastPayOrders.find((o) => o.id === form.get('order'));
    const card = order && ctx.fixtures.findCardById(order.smartCardId)?.card;
    // An order that was paid or cancelled is no longer in the list, so sending its form again ends
    // here.
    if (!order || !card) return refuse(res, 404, lang, 'closed');
    const close = (): void => {
      payments().fastPayOrders = payments().fastPayOrders.filter((o) => o !== order);
    };
    // Comes before the checks on the form, so a wrong card number or expiry does not keep a member
    // from cancelling.
    if (form.get('action') === 'cancel') {
      close();
      return redirectTo(res, `${base}cancel?lang=${lang}`);
    }
    // The order is still open at this point, so the corrected form can be submitted under the same
    // id.
    const problems = problemsOf(form, card, order.amount, lang);
    if (problems.length > 0)
      return sendWebPage(res, 400, payPage(`${base}pay`, order, card, lang, form, problems));

    // an order is paid once: it is gone before the card is credited
    close();
    // One moment is used for both the reference and the credit, so the two cannot differ by a
    // second.
    const now = new Date();
    const trxDateTime = bangkokDateTime(now);
    const sequence = String(ctx.fixtures.nextPaymentSequence()).padStart(6, '0');
    // "FP", the date and time digits without the century, then the sequence padded to six: 12 + 6
    // makes the 18 digits the tests expect. The sequence tells apart payments made within the same
    // second.
    const trxBankRef = `FP${trxDateTime.replace(/\D/g, '').slice(2)}${sequence}`;
    // The order is in baht and the credit in satang: 500 baht is passed as 50,000.
    ctx.fixtures.creditCard(card, order.amount * 100, now);
    payments().topUps.push({
      smartCardId: card.smartCardId,
      actionType: 'C',
      bankCode: CREDIT_CARD,
      amount: order.amount,
      ref: order.id,
      trxBankRef,
      trxDateTime,
    });
    // A card without this offer has nowhere to keep the number, so the tick is then ignored. The
    // digits were validated above, and the masked form is what gets stored.
    const offer = card.boundPayments.find((p) => p.bankCode === CREDIT_CARD);
    if (offer && form.get('remember') === 'yes') {
      offer.accountRef = maskedNumber('C', (form.get('card_number') ?? '').replace(/[\s-]/g, ''));
    }
    // The automatic top-up takes effect here, once its first payment has gone through; cancelling
    // the payment leaves its request waiting. An order without such an id matches no request.
    const autoTopUp = payments().autoTopUpRequests.find((r) => r.id === order.autoTopUpRequestId);
    if (autoTopUp) {
      card.autoTopUpAmount = String(autoTopUp.amount);
      payments().autoTopUpRequests = payments().autoTopUpRequests.filter((r) => r !== autoTopUp);
    }
    redirectTo(res, `${base}success?ref=${trxBankRef}&lang=${lang}`);
  });

  // The reference comes from the address and is not looked up; without one, the page leaves out
  // that row.
  router.on('GET', `${base}success`, (req, res) => {
    const lang = pageLanguage(req.query.get('lang'));
    const ref = req.query.get('ref');
    const more = ref === null ? [] : [box(details([[TEXTS.reference[lang], ref]]))];
    sendWebPage(res, 200, messagePage(lang, TEXTS.successTitle[lang], TEXTS.success[lang], ...more));
  });
  router.on('GET', `${base}cancel`, (req, res) => {
    const lang = pageLanguage(req.query.get('lang'));
    sendWebPage(res, 200, messagePage(lang, TEXTS.cancelTitle[lang], TEXTS.cancelled[lang]));
  });
}
