/*
 * Serves the pages on which a member confirms or declines a card's binding to a bank account or
 * credit card, or confirms its cancellation. A GET shows the form for a pending request and a POST
 * acts on it; both look the request up afresh by the id in the query or the form, so nothing is
 * kept between the two. The pending requests and the card's bound payments live in the shared
 * fixture store. A finished request redirects to the result page, while a missing one gets a 404
 * and a badly formed number gets the form again.
 */
import type { ServerResponse } from 'node:http';
import type { FixtureBindingRequest, FixtureBoundPayment, FixtureCard } from '../../fixtures/model';
import type { FixtureStore } from '../../fixtures/fixture_store';
import type { Router } from '../../router';
import type { ServiceContext } from '../../service_context';
import { cardSummary } from './card_summary';
import {
  type Bilingual,
  type PageLanguage,
  type WebPage,
  pageLanguage,
  redirectTo,
  sendWebPage,
} from './web_page';
import {
  actions,
  card as box,
  details,
  errorBox,
  hidden,
  messagePage,
  paragraph,
  postForm,
  submitButton,
} from './web_markup';
import { escapeHtml } from '../content/html';

// The bank's pages behind a binding of a card for debits and its cancellation, opened at the address the
// payment service gave. Both end at "register_fg" with the result, which is where the app closes its view.

const TEXTS = {
  registerTitle: { th: 'ผูกบัญชีเพื่อเติมเงิน', en: 'Bind an account for top-ups' },
  registerIntro: {
    D: {
      th: 'ยืนยันการผูกบัญชีธนาคารกับบัตร Orvelo เพื่อตัดเงินเติมบัตรจากบัญชีนี้',
      en: 'Confirm binding your bank account to the Orvelo card, so that top-ups are debited from it.',
    },
    C: {
      th: 'ยืนยันการผูกบัตรเครดิตกับบัตร Orvelo เพื่อชำระค่าเติมเงินด้วยบัตรนี้',
      en: 'Confirm binding your credit card to the Orvelo card, so that top-ups are charged to it.',
    },
  },
  number: {
    D: { th: 'เลขที่บัญชี (10 หลัก)', en: 'Account number (10 digits)' },
    C: { th: 'หมายเลขบัตรเครดิต (16 หลัก)', en: 'Credit card number (16 digits)' },
  },
  badNumber: {
    D: { th: 'เลขที่บัญชีต้องเป็นตัวเลข 10 หลัก', en: 'The account number must be 10 digits.' },
    C: { th: 'หมายเลขบัตรเครดิตต้องเป็นตัวเลข 16 หลัก', en: 'The credit card number must be 16 digits.' },
  },
  bank: { th: 'ธนาคาร', en: 'Bank' },
  boundAccount: { th: 'บัญชีที่ผูกไว้', en: 'Bound account' },
  confirm: { th: 'ยืนยันการผูกบัญชี', en: 'Confirm binding' },
  cancel: { th: 'ยกเลิก', en: 'Cancel' },
  deregisterTitle: { th: 'ยกเลิกการผูกบัญชี', en: 'Cancel the binding' },
  deregisterIntro: {
    th: 'เมื่อยกเลิกแล้ว จะเติมเงินบัตรนี้จากบัญชีนี้ไม่ได้อีก',
    en: 'Once it is cancelled, this card can no longer be topped up from this account.',
  },
  confirmCancel: { th: 'ยืนยันการยกเลิก', en: 'Confirm cancellation' },
  notFound: {
    th: 'ไม่พบรายการนี้ หรือรายการหมดอายุแล้ว',
    en: 'This request was not found or has expired.',
  },
  successTitle: { th: 'ทำรายการสำเร็จ', en: 'Done' },
  success: { th: 'ทำรายการเรียบร้อยแล้ว', en: 'Your request is complete.' },
  failTitle: { th: 'ทำรายการไม่สำเร็จ', en: 'Not completed' },
  fail: { th: 'รายการนี้ไม่สำเร็จ กรุณาลองใหม่อีกครั้ง', en: 'The request was not completed. Please try again.' },
} as const;

/** What the test fields hold, so a member can confirm with one tap. */
const SAMPLE_NUMBER = { D: '1234567890', C: '4000123456789010' } as const;
/**
 * Digits left once spaces and hyphens are gone. Both the field's pattern and the check on
 * submission use these, so the two stay in step.
 */
const NUMBER_LENGTH = { D: 10, C: 16 } as const;

/**
 * "D" is a bank account and "C" a credit card. The sample, the required length, the texts and the
 * mask are all picked by it.
 */
type NumberKind = keyof typeof SAMPLE_NUMBER;

/** How the service shows a bound number: the bank account's middle digits, the credit card's last four. */
export function maskedNumber(kind: NumberKind, digits: string): string {
  // For an account, 1234567890 gives xxx-x-x6789-x, from indexes 5 to 8. For a credit card,
  // 4000123456789010 gives xxxx-xxxx-xxxx-9010. The lengths are not checked here, so callers pass
  // digits that are already validated.
  return kind === 'D' ? `xxx-x-x${digits.slice(5, 9)}-x` : `xxxx-xxxx-xxxx-${digits.slice(-4)}`;
}

/**
 * A request together with the two things it points to, so that the pages need no further lookups
 * or checks for absence.
 */
interface OpenRequest {
  readonly request: FixtureBindingRequest;
  readonly card: FixtureCard;
  readonly offer: FixtureBoundPayment;
}

/**
 * Follows the request to its card by the card's id, then to the card's offer by bank code. A break
 * anywhere in that chain gives undefined, which the handlers answer with a 404.
 */
function openRequest(
  fixtures: FixtureStore,
  id: string | null,
  kind: FixtureBindingRequest['kind'],
): OpenRequest | undefined {
  // The kind must match as well as the id, so the id of a cancellation does not open the binding
  // page, nor the other way round. A missing id arrives as null and matches no request.
  const request = fixtures.data.payments.bindingRequests.find((r) => r.id === id && r.kind === kind);
  const card = request && fixtures.findCardById(request.smartCardId)?.card;
  const offer = card?.boundPayments.find((p) => p.bankCode === request?.bankCode);
  return request && card && offer ? { request, card, offer } : undefined;
}

/**
 * The kind follows the card's offer, not anything the form sends. Whatever is not "C" is treated
 * as a bank account.
 */
function numberKind(offer: FixtureBoundPayment): NumberKind {
  return offer.autoTopUpType === 'C' ? 'C' : 'D';
}

function bankName(offer: FixtureBoundPayment, lang: PageLanguage): string {
  return lang === 'th' ? offer.bankName : offer.bankNameEng;
}

/**
 * Builds the form for its first showing and for its return after a bad number. `number` is put
 * back as the member typed it, separators included, and `problems` is empty the first time.
 */
function registerPage(
  action: string,
  open: OpenRequest,
  lang: PageLanguage,
  number: string,
  problems: readonly string[],
): WebPage {
  const kind = numberKind(open.offer);
  // The field's pattern is looser than the check on submission: it counts spaces and hyphens
  // towards the minimum, so "1234-56789" passes it with nine digits and is turned down by the
  // handler. The field is also required, which is why the cancel button asks to skip the checks: a
  // member may leave with the field empty.
  const inner = [
    hidden('request', open.request.id),
    hidden('lang', lang),
    `<label class="field" for="number">${escapeHtml(TEXTS.number[kind][lang])}</label>`,
    `<input type="text" inputmode="numeric" id="number" name="number" required pattern="[0-9 \\-]{${NUMBER_LENGTH[kind]},24}" maxlength="24" value="${escapeHtml(number)}">`,
    actions(
      submitButton(TEXTS.confirm[lang], { name: 'action', value: 'confirm' }),
      submitButton(TEXTS.cancel[lang], {
        name: 'action',
        value: 'cancel',
        look: 'secondary',
        skipChecks: true,
      }),
    ),
  ];
  return {
    lang,
    title: TEXTS.registerTitle[lang],
    body: [
      errorBox(problems),
      box(
        paragraph(TEXTS.registerIntro[kind][lang]),
        details([[TEXTS.bank[lang], bankName(open.offer, lang)], ...cardSummary(open.card, lang)]),
      ),
      box(postForm(action, inner.join('\n'))),
    ].join('\n'),
  };
}

/**
 * Shows the bound account as the offer holds it, already masked. The form carries just the request
 * id and the language, since there is no number to enter and one button to press.
 */
function deregisterPage(action: string, open: OpenRequest, lang: PageLanguage): WebPage {
  const inner = [
    hidden('request', open.request.id),
    hidden('lang', lang),
    actions(submitButton(TEXTS.confirmCancel[lang], { look: 'danger' })),
  ];
  return {
    lang,
    title: TEXTS.deregisterTitle[lang],
    body: [
      box(
        paragraph(TEXTS.deregisterIntro[lang]),
        details([
          [TEXTS.bank[lang], bankName(open.offer, lang)],
          [TEXTS.boundAccount[lang], open.offer.accountRef],
          ...cardSummary(open.card, lang),
        ]),
      ),
      box(postForm(action, inner.join('\n'))),
    ].join('\n'),
  };
}

function notFound(res: ServerResponse, lang: PageLanguage, title: Bilingual): void {
  sendWebPage(res, 404, messagePage(lang, title[lang], TEXTS.notFound[lang]));
}

/**
 * Registers the routes for both kinds of request and for the result page they end at.
 */
export function registerBindingPages(router: Router, ctx: ServiceContext): void {
  // The same prefix makes the routes, the form targets and the redirects, so a change here moves
  // all of them together.
  const base = `${ctx.settings.VITE_OPERATOR_WEB_URL}/QVZ/`;
  const result = (outcome: 'success' | 'fail', lang: PageLanguage): string =>
    `${base}register_fg?result=${outcome}&lang=${lang}`;

  router.on('GET', `${base}register`, (req, res) => {
    const lang = pageLanguage(req.query.get('lang'));
    const open = openRequest(ctx.fixtures, req.query.get('request'), 'register');
    if (!open) return notFound(res, lang, TEXTS.registerTitle);
    // The sample has to suit the offer's kind: ten digits for an account, sixteen for a credit
    // card. Otherwise confirming with one tap would fail the length check.
    const sample = SAMPLE_NUMBER[numberKind(open.offer)];
    sendWebPage(res, 200, registerPage(`${base}register`, open, lang, sample, []));
  });
  router.on('POST', `${base}register`, (req, res) => {
    const form = new URLSearchParams(req.text);
    const lang = pageLanguage(form.get('lang'));
    // The request is looked up again because it may have been completed or cancelled since the
    // page was shown, for instance by a second submission of the same form.
    const open = openRequest(ctx.fixtures, form.get('request'), 'register');
    if (!open) return notFound(res, lang, TEXTS.registerTitle);
    const payments = ctx.fixtures.data.payments;
    // Cancelling is handled before the number is read, so a bad number cannot stop it. Dropping
    // the request makes its id unusable, and the card's offer stays as it was.
    if (form.get('action') === 'cancel') {
      payments.bindingRequests = payments.bindingRequests.filter((r) => r !== open.request);
      return redirectTo(res, result('fail', lang));
    }
    const kind = numberKind(open.offer);
    const number = form.get('number') ?? '';
    // "123-4-56789-0" becomes "1234567890". The length is tested on these digits, while the form
    // is shown again with the text as typed.
    const digits = number.replace(/[\s-]/g, '');
    // The anchors make the whole input count, so a letter or a digit too many is refused. The
    // request stays open, and the member can correct the number and submit again.
    if (!new RegExp(`^\\d{${NUMBER_LENGTH[kind]}}$`).test(digits)) {
      const page = registerPage(`${base}register`, open, lang, number, [TEXTS.badNumber[kind][lang]]);
      return sendWebPage(res, 400, page);
    }
    // Just the masked form is handed to the store; the full number goes no further than this
    // handler.
    ctx.fixtures.completeBindingRequest(open.request.id, maskedNumber(kind, digits));
    redirectTo(res, result('success', lang));
  });

  router.on('GET', `${base}deregister`, (req, res) => {
    const lang = pageLanguage(req.query.get('lang'));
    const open = openRequest(ctx.fixtures, req.query.get('request'), 'deregister');
    if (!open) return notFound(res, lang, TEXTS.deregisterTitle);
    sendWebPage(res, 200, deregisterPage(`${base}deregister`, open, lang));
  });
  router.on('POST', `${base}deregister`, (req, res) => {
    const form = new URLSearchParams(req.text);
    const lang = pageLanguage(form.get('lang'));
    const open = openRequest(ctx.fixtures, form.get('request'), 'deregister');
    if (!open) return notFound(res, lang, TEXTS.deregisterTitle);
    // Called without a number, unlike for a binding; the tests then read "-" as the bank's
    // reference.
    ctx.fixtures.completeBindingRequest(open.request.id);
    // a cancellation has only the one ending: the member who keeps the binding leaves by the app's bar
    redirectTo(res, result('success', lang));
  });

  // The outcome is taken from the address alone. A missing or unknown result counts as a failure,
  // and both outcomes answer with status 200.
  router.on('GET', `${base}register_fg`, (req, res) => {
    const lang = pageLanguage(req.query.get('lang'));
    const outcome = req.query.get('result');
    if (outcome === 'success') {
      sendWebPage(res, 200, messagePage(lang, TEXTS.successTitle[lang], TEXTS.success[lang]));
    } else {
      sendWebPage(res, 200, messagePage(lang, TEXTS.failTitle[lang], TEXTS.fail[lang]));
    }
  });
}
