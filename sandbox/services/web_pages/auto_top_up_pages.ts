/*
 * Lets a member choose a fixed top-up amount for a card and carries that choice through to
 * confirmation. The start address checks its link fields on every request, and the card's own
 * autoTopUpAmount decides whether it shows the form or the registered state. A valid choice is
 * stored as a request in the payments fixtures, and the next step receives its id. For the bank
 * method, the confirm handlers look the request up again, write its amount to the card and delete
 * it; for the card method, the id is handed on to the payment page.
 */
import type { ServerResponse } from 'node:http';
import type { FixtureAutoTopUpRequest, FixtureBoundPayment, FixtureCard } from '../../fixtures/model';
import type { Router } from '../../router';
import type { ServiceContext } from '../../service_context';
import { unscramble } from '../../wire/scrambler';
import { wireSettings } from '../../wire/wire_settings';
import { memberCard } from '../kob/kob_records';
import { NOT_BOUND } from '../../fixtures/payment_seed';
import { baht, cardSummary } from './card_summary';
import { fastPayUrl } from './fast_pay_pages';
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
  details,
  hidden,
  linkButton,
  messagePage,
  paragraph,
  postForm,
  radioGroup,
  submitButton,
} from './web_markup';

// The operator's automatic top-up registration, on the main host. Its start page takes the amount and the
// way to pay; the bank step ends at "QVZ/register_fg?result=success", the card step at the payment page's
// "fastpay/success". The app then loads the start page again, which now shows the card registered and
// offers Close, the "autotopup/close" at which the app ends the flow.

export const AUTO_TOP_UP_AMOUNTS = [300, 500, 1000] as const;
/**
 * Kept as text because it is matched with the radio values; it has to equal one of the amounts
 * above for an option to start selected.
 */
const DEFAULT_AMOUNT = '500';

const TEXTS = {
  title: { th: 'ตั้งค่าเติมเงินอัตโนมัติ', en: 'Automatic top-up' },
  intro: {
    th: 'บัตรจะถูกเติมเงินโดยอัตโนมัติเมื่อยอดเงินคงเหลือต่ำกว่า 200 บาท',
    en: 'The card is topped up by itself whenever its balance falls below ฿200.00.',
  },
  amount: { th: 'จำนวนเงินที่เติมแต่ละครั้ง', en: 'Amount of each top-up' },
  byBank: { th: 'ตัดเงินจากบัญชีธนาคาร', en: 'Debit my bank account' },
  byCard: { th: 'ชำระด้วยบัตรเครดิต', en: 'Pay by credit card' },
  cardNote: {
    th: 'ชำระด้วยบัตรเครดิต: เติมเงินครั้งแรกทันทีด้วยจำนวนเงินที่เลือก',
    en: 'By credit card, the first top-up of the chosen amount is paid now.',
  },
  noBank: { th: 'ยังไม่มีบัญชีธนาคารที่ผูกกับบัตรนี้', en: 'No bank account is bound to this card yet.' },
  on: { th: 'เปิดใช้การเติมเงินอัตโนมัติแล้ว', en: 'Automatic top-up is on.' },
  eachTime: { th: 'เติมเงินครั้งละ', en: 'Each top-up' },
  close: { th: 'ปิด', en: 'Close' },
  bank: { th: 'บัญชีที่ตัดเงิน', en: 'Account to debit' },
  confirm: { th: 'ยืนยันการสมัคร', en: 'Confirm registration' },
  badLink: {
    th: 'ลิงก์นี้ไม่ถูกต้อง กรุณาเปิดจากแอปอีกครั้ง',
    en: 'This link is not valid. Please open it from the app again.',
  },
  noCard: { th: 'ไม่พบหมายเลขบัตร', en: 'The card was not found.' },
  badChoice: {
    th: 'กรุณาเลือกจำนวนเงินและช่องทางที่มีให้',
    en: 'Please choose one of the amounts and ways offered.',
  },
  notFound: { th: 'ไม่พบรายการนี้ หรือรายการหมดอายุแล้ว', en: 'This request was not found or has expired.' },
  doneTitle: { th: 'เสร็จสิ้น', en: 'All done' },
  done: { th: 'ตั้งค่าการเติมเงินอัตโนมัติเรียบร้อยแล้ว', en: 'Your automatic top-up is set.' },
} as const;

/**
 * Refusals pass one of these keys instead of a finished sentence, so a misspelt key fails to
 * compile and the language is chosen only when the page is built.
 */
type Text = keyof typeof TEXTS;

function isOn(card: FixtureCard): boolean {
  // The amount is stored as text: "300" counts as on, "0" and an empty text as off. Something like
  // "300.00" fails the digits-only pattern and counts as off too.
  return /^\d+$/.test(card.autoTopUpAmount) && Number(card.autoTopUpAmount) >= 1;
}

/** The bank accounts the card is bound to for debits. */
function boundBanks(card: FixtureCard): FixtureBoundPayment[] {
  // A payment record can be present with no account behind it, marked by NOT_BOUND, so the mere
  // presence of a record is not enough.
  return card.boundPayments.filter((p) => p.autoTopUpType === 'D' && p.accountRef !== NOT_BOUND);
}

/**
 * Callers must test "ok" before they can reach the card; a failure carries the status and the text
 * key that refuse needs.
 */
type Start =
  | { readonly ok: true; readonly card: FixtureCard }
  | { readonly ok: false; readonly status: number; readonly message: Text };

/** The member's card the start page was opened for, checked as the operator's page would. */
function readStart(fields: URLSearchParams, ctx: ServiceContext): Start {
  // Both GET and POST pass through here, with the query or the form as "fields", so the form has
  // to send the same names as the link.
  if (fields.get('action_type') !== 'D' || fields.get('channel_code') !== 'MOB') {
    return { ok: false, status: 400, message: 'badLink' };
  }
  const wire = wireSettings(ctx.settings);
  const id = unscramble(
    fields.get('smartcardid') ?? '',
    wire.kob.fieldKey,
    wire.kob.addend,
    wire.fillerAlphabet,
  );
  // An id that does not unscramble means a malformed link, hence 400; one that does but finds no
  // card for this member gives 404 below.
  if (!id.ok) return { ok: false, status: 400, message: 'badLink' };
  const card = memberCard(ctx.fixtures, fields.get('idcard_no') ?? '', id.value);
  return card ? { ok: true, card } : { ok: false, status: 404, message: 'noCard' };
}

function registeredPage(card: FixtureCard, lang: PageLanguage, closeUrl: string): WebPage {
  return {
    lang,
    title: TEXTS.title[lang],
    body: [
      box(
        paragraph(TEXTS.on[lang], 'done'),
        details([...cardSummary(card, lang), [TEXTS.eachTime[lang], baht(Number(card.autoTopUpAmount))]]),
      ),
      actions(linkButton(closeUrl, TEXTS.close[lang])),
    ].join('\n'),
  };
}

/**
 * The form posts to the bare address without the link's query, so the link's values go along as
 * hidden fields and are checked again on arrival. "smartcardid" is echoed still scrambled, because
 * readStart unscrambles it once more; a plain id would be refused. Without a bound bank the bank
 * button is left out, a note explains why, and the card button becomes the primary one.
 */
function startPage(action: string, fields: URLSearchParams, card: FixtureCard, lang: PageLanguage): WebPage {
  const amounts = AUTO_TOP_UP_AMOUNTS.map((a) => ({ value: String(a), label: baht(a) }));
  const hasBank = boundBanks(card).length > 0;
  const inner = [
    hidden('idcard_no', fields.get('idcard_no') ?? ''),
    hidden('smartcardid', fields.get('smartcardid') ?? ''),
    hidden('action_type', 'D'),
    hidden('channel_code', 'MOB'),
    hidden('lang', lang),
    radioGroup('amount', TEXTS.amount[lang], amounts, DEFAULT_AMOUNT),
    hasBank ? '' : paragraph(TEXTS.noBank[lang], 'muted'),
    paragraph(TEXTS.cardNote[lang], 'muted'),
    actions(
      hasBank ? submitButton(TEXTS.byBank[lang], { name: 'method', value: 'bank' }) : '',
      submitButton(TEXTS.byCard[lang], {
        name: 'method',
        value: 'card',
        look: hasBank ? 'secondary' : 'primary',
      }),
    ),
  ].filter((part) => part !== '');
  return {
    lang,
    title: TEXTS.title[lang],
    body: [
      box(paragraph(TEXTS.intro[lang]), details(cardSummary(card, lang, true))),
      box(postForm(action, inner.join('\n'))),
    ].join('\n'),
  };
}

function confirmPage(
  action: string,
  request: FixtureAutoTopUpRequest,
  card: FixtureCard,
  lang: PageLanguage,
): WebPage {
  // The bank code is the value sent back, and the POST handler compares it with the same list; the
  // label is for the reader only.
  const banks = boundBanks(card).map((p) => ({
    value: p.bankCode,
    label: `${lang === 'th' ? p.bankName : p.bankNameEng} ${p.accountRef}`,
  }));
  // The form carries the request's id but not its amount, so the amount shown above is the one
  // that will be registered, whatever the browser sends.
  const inner = [
    hidden('request', request.id),
    hidden('lang', lang),
    radioGroup('bank', TEXTS.bank[lang], banks),
    actions(submitButton(TEXTS.confirm[lang])),
  ];
  return {
    lang,
    title: TEXTS.title[lang],
    body: [
      box(details([...cardSummary(card, lang), [TEXTS.eachTime[lang], baht(request.amount)]])),
      box(postForm(action, inner.join('\n'))),
    ].join('\n'),
  };
}

function refuse(res: ServerResponse, status: number, lang: PageLanguage, message: Text): void {
  sendWebPage(res, status, messagePage(lang, TEXTS.title[lang], TEXTS[message][lang]));
}

export function registerAutoTopUpPages(router: Router, ctx: ServiceContext): void {
  const base = `${ctx.settings.VITE_MAIN_BASE_URL}autotopupprd/`;
  const web = ctx.settings.VITE_OPERATOR_WEB_URL;
  const closeUrl = (lang: PageLanguage): string => `${web}/autotopup/close?lang=${lang}`;
  // Read afresh on each call, so the handlers keep seeing the current payments even if the
  // fixtures' data object is replaced.
  const payments = (): typeof ctx.fixtures.data.payments => ctx.fixtures.data.payments;

  router.on('GET', `${base}register`, (req, res) => {
    // the app always asks for "th"; a page opened with "en" answers in English
    const lang = pageLanguage(req.query.get('lang'), req.query.get('is_thai_lang'));
    const start = readStart(req.query, ctx);
    if (!start.ok) return refuse(res, start.status, lang, start.message);
    const page = isOn(start.card)
      ? registeredPage(start.card, lang, closeUrl(lang))
      : startPage(`${base}register`, req.query, start.card, lang);
    sendWebPage(res, 200, page);
  });

  // Repeats the checks of the GET, since the form's fields come from the browser and the card may
  // have changed while the page was open.
  router.on('POST', `${base}register`, (req, res) => {
    const form = new URLSearchParams(req.text);
    const lang = pageLanguage(form.get('lang'));
    const start = readStart(form, ctx);
    if (!start.ok) return refuse(res, start.status, lang, start.message);
    const { card } = start;
    // If the card was registered in the meantime, for instance from a second tab, this shows that
    // state instead of starting another request over it.
    if (isOn(card)) return sendWebPage(res, 200, registeredPage(card, lang, closeUrl(lang)));
    // Compared as text, so only the exact values offered pass: "500" finds 500, while "500.0",
    // "0500" or a missing field gives undefined.
    const amount = AUTO_TOP_UP_AMOUNTS.find((a) => String(a) === form.get('amount'));
    const method = form.get('method');
    // "card" is accepted for any card, "bank" only with a bound account; a missing or unknown
    // method is refused. The page hides the bank button in that case, but a form can still be sent
    // with it.
    if (amount === undefined || (method !== 'card' && !(method === 'bank' && boundBanks(card).length > 0))) {
      return refuse(res, 400, lang, 'badChoice');
    }
    const request: FixtureAutoTopUpRequest = {
      id: newTicket(),
      smartCardId: card.smartCardId,
      amount,
      method,
    };
    // a new choice for the card replaces one the member left unfinished
    payments().autoTopUpRequests = [
      ...payments().autoTopUpRequests.filter((r) => r.smartCardId !== card.smartCardId),
      request,
    ];
    // Neither way changes the card yet: the bank method still needs the confirm step, and the card
    // method passes the request's id along as "autotopup" with the payment.
    redirectTo(
      res,
      method === 'bank'
        ? `${base}confirm?request=${request.id}&lang=${lang}`
        : fastPayUrl(ctx.settings, card.smartCardId, amount, `&autotopup=${request.id}&lang=${lang}`),
    );
  });

  // Accepts bank requests only, so the id of a card request cannot be confirmed here and skip its
  // payment. A missing id is null and matches no stored one. The card is looked up again by its
  // id, and if it is gone the request counts as not found.
  const openRequest = (
    id: string | null,
  ): { request: FixtureAutoTopUpRequest; card: FixtureCard } | undefined => {
    const request = payments().autoTopUpRequests.find((r) => r.id === id && r.method === 'bank');
    const card = request && ctx.fixtures.findCardById(request.smartCardId)?.card;
    return request && card ? { request, card } : undefined;
  };

  router.on('GET', `${base}confirm`, (req, res) => {
    const lang = pageLanguage(req.query.get('lang'));
    const open = openRequest(req.query.get('request'));
    if (!open) return refuse(res, 404, lang, 'notFound');
    sendWebPage(res, 200, confirmPage(`${base}confirm`, open.request, open.card, lang));
  });

  router.on('POST', `${base}confirm`, (req, res) => {
    const form = new URLSearchParams(req.text);
    const lang = pageLanguage(form.get('lang'));
    const open = openRequest(form.get('request'));
    if (!open) return refuse(res, 404, lang, 'notFound');
    // Checked against the accounts bound now, not those listed when the page was drawn; a missing
    // choice fails here as well.
    if (!boundBanks(open.card).some((p) => p.bankCode === form.get('bank'))) {
      return refuse(res, 400, lang, 'badChoice');
    }
    // Stored as text, the form isOn reads: an amount of 1000 becomes "1000", and the start address
    // then shows the card as registered.
    open.card.autoTopUpAmount = String(open.request.amount);
    // Removing the request makes its id good for one confirmation, so sending the form again gets
    // the 404 above. The comparison by identity works because openRequest returns the stored
    // object itself, not a copy.
    payments().autoTopUpRequests = payments().autoTopUpRequests.filter((r) => r !== open.request);
    redirectTo(res, `${web}/QVZ/register_fg?result=success&lang=${lang}`);
  });

  // Changes nothing: the amount was already set in an earlier step, so opening this address
  // directly or repeatedly has no effect on the card.
  router.on('GET', `${web}/autotopup/close`, (req, res) => {
    const lang = pageLanguage(req.query.get('lang'));
    sendWebPage(res, 200, messagePage(lang, TEXTS.doneTitle[lang], TEXTS.done[lang]));
  });
}
