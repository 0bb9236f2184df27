import type { Router } from '../../router';
import type { ServiceContext } from '../../service_context';
import type { SandboxSettings } from '../../settings';
import { markOrderPaid } from '../bank_gateway/inquiry_payment';
import { GATEWAY_BANKS } from '../bank_gateway/gateway_banks';
import { baht } from './card_summary';
import { pageLanguage, redirectTo, sendWebPage } from './web_page';
import { actions, card as box, details, hidden, messagePage, postForm, submitButton } from './web_markup';

// The bank's application, played by a page: the gateway's deep link leads here. "Pay" pays the order at the
// gateway and sends this tab to the app's return link, which loads the app anew, as a phone does after the
// system ended the app; "cancel" returns without paying.

const TEXTS = {
  title: { th: 'แอปพลิเคชันธนาคาร (จำลอง)', en: 'Bank application (sandbox)' },
  order: { th: 'เลขที่รายการ', en: 'Order' },
  amount: { th: 'จำนวนเงิน', en: 'Amount' },
  pay: { th: 'ชำระเงิน', en: 'Pay' },
  cancel: { th: 'ยกเลิก', en: 'Cancel' },
  noOrder: { th: 'ไม่พบรายการชำระเงินนี้', en: 'This payment order was not found.' },
} as const;

/** Where the gateway's deep link leads in the sandbox. */
export function bankAppPagePath(settings: SandboxSettings): string {
  return `${settings.VITE_MAIN_BASE_URL}sandbox/bank_app`;
}

/** The app's return link after a payment in the bank's application. */
function returnLink(settings: SandboxSettings, status: 'success' | 'cancel'): string {
  return `${settings.VITE_MAIN_BASE_URL}payment/inquiry?paymentStatus=${status}`;
}

export function registerBankAppPages(router: Router, ctx: ServiceContext): void {
  const path = bankAppPagePath(ctx.settings);
  const orderOf = (refId: string | null) =>
    ctx.fixtures.data.payments.gatewayOrders.find((o) => o.refId === refId);

  router.on('GET', path, (req, res) => {
    // a bank's application speaks the phone's language
    const phone = req.headers['accept-language']?.slice(0, 2).toLowerCase();
    const lang = pageLanguage(req.query.get('lang'), phone);
    const order = orderOf(req.query.get('refId'));
    if (!order) return sendWebPage(res, 404, messagePage(lang, TEXTS.title[lang], TEXTS.noOrder[lang]));
    const bank = GATEWAY_BANKS.find((b) => b.code === order.bankCode);
    const name = lang === 'en' ? (bank?.nameEn ?? order.bankCode) : (bank?.nameTh ?? order.bankCode);
    sendWebPage(res, 200, {
      lang,
      title: `${TEXTS.title[lang]}: ${name}`,
      body: [
        box(
          details([
            [TEXTS.order[lang], order.orderId],
            [TEXTS.amount[lang], baht(order.amount)],
          ]),
        ),
        postForm(
          path,
          [
            hidden('refId', order.refId),
            hidden('lang', lang),
            actions(
              submitButton(TEXTS.pay[lang], { name: 'action', value: 'pay' }),
              submitButton(TEXTS.cancel[lang], { name: 'action', value: 'cancel', look: 'secondary' }),
            ),
          ].join('\n'),
        ),
      ].join('\n'),
    });
  });

  router.on('POST', path, (req, res) => {
    const form = new URLSearchParams(req.text);
    const order = orderOf(form.get('refId'));
    if (form.get('action') !== 'pay') return redirectTo(res, returnLink(ctx.settings, 'cancel'));
    const found = order && ctx.fixtures.findCardById(order.smartCardId);
    if (!order || !found) {
      const lang = pageLanguage(form.get('lang'));
      return sendWebPage(res, 404, messagePage(lang, TEXTS.title[lang], TEXTS.noOrder[lang]));
    }
    markOrderPaid(ctx, order, found.card);
    ctx.log.info('bank application paid', { orderId: order.orderId });
    redirectTo(res, returnLink(ctx.settings, 'success'));
  });
}
