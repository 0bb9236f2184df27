/*
 * Turns a signed top-up request into a stored, unpaid order and a link to the page where it can be
 * paid. Checks run from the request's form, through the bank's rules, to the card and its balance,
 * and the first failure answers. No money moves here: the order goes into the shared fixtures,
 * where the inquiry finds it by refId.
 */
import { bangkokDateTime, satangOf } from '../../fixtures/usage_seed';
import type { Handler } from '../../router';
import { absoluteUrl } from '../content/request_reading';
import { BALANCE_LIMIT_SATANG } from '../kob/do_topup_smartcard_with_ref';
import { bankAppPagePath } from '../web_pages/bank_app_pages';
import type { GatewayRoot } from './gateway_banks';
import { GATEWAY_MESSAGES, askedRefusalMessage, sendGatewayReply } from './gateway_reply';
import {
  type GatewayRead,
  type GatewayRefusal,
  bankOf,
  decrypted,
  readSignedBody,
  refusal,
  sendRefusal,
  textEntries,
} from './gateway_request';

const CHANNEL = 'MIVO APP';
const PLATFORMS = ['ANDROID', 'IOS'];

/**
 * Keeps the digits only, so a time part of 09:05:07 becomes 090507.
 */
function compactTime(dateTime: string): string {
  return dateTime.replace(/\D/g, '');
}

/** "topupAmount": a whole number of baht, or null when the member chose none. */
function amountOf(value: unknown): GatewayRead<number | null> {
  if (value === null) return { ok: true, value: null };
  // 500.5 and the text "500" are refused here with 400. Zero and negative numbers pass, and are
  // answered later like a missing choice.
  return typeof value === 'number' && Number.isSafeInteger(value)
    ? { ok: true, value }
    : refusal(400, 'topupAmount must be a whole number', 'topupAmount is not a JSON integer');
}

/**
 * Makes an order for a top-up in the bank's application and gives the link that opens it. The gateway keeps
 * the order, so that the inquiry after the app's return answers with it.
 */
export function deepLinkHandler(root: GatewayRoot): Handler {
  return (req, res, ctx) => {
    const refuse = (r: GatewayRefusal): void => sendRefusal(req, res, ctx, r);
    // The order of these names is part of the contract: a body with the same entries in another
    // order is refused with 400.
    const body = readSignedBody(req, ctx, [
      'smartcardId',
      'paymentTypeId',
      'topupAmount',
      'channel',
      'bankCode',
      'osPlatform',
    ]);
    if (!body.ok) return refuse(body);
    // The bank must be known before the rest is judged, since it settles the expected
    // paymentTypeId and whether the card id is encrypted.
    const bank = bankOf(body.value, root);
    if (!bank.ok) return refuse(bank);
    const texts = textEntries(body.value, ['smartcardId', 'paymentTypeId', 'channel', 'osPlatform']);
    if (!texts.ok) return refuse(texts);
    const { smartcardId, paymentTypeId, channel, osPlatform } = texts.value;
    const amount = amountOf(body.value.topupAmount);
    if (!amount.ok) return refuse(amount);
    if (channel !== CHANNEL) return refuse(refusal(400, 'channel is not the app’s'));
    if (!PLATFORMS.includes(osPlatform)) return refuse(refusal(400, 'osPlatform is no platform'));
    if (paymentTypeId !== bank.value.paymentTypeId) {
      return refuse(refusal(400, 'paymentTypeId does not belong to the bank'));
    }
    const cardId = bank.value.encryptedCard
      ? decrypted(ctx, 'smartcardId', smartcardId)
      : { ok: true as const, value: smartcardId };
    if (!cardId.ok) return refuse(cardId);

    const found = ctx.fixtures.findCardById(cardId.value);
    if (!found) return refuse(refusal(200, GATEWAY_MESSAGES.noCard));
    // This also narrows the amount to a number for the sum below.
    if (amount.value === null || amount.value <= 0) return refuse(refusal(200, GATEWAY_MESSAGES.noAmount));
    // Compared in satang: a balance of 350.00 and a top-up of 500 give 35,000 + 50,000 = 85,000.
    // Reaching the limit exactly is allowed.
    if (satangOf(found.card.balance) + amount.value * 100 > BALANCE_LIMIT_SATANG) {
      return refuse(refusal(200, GATEWAY_MESSAGES.overLimit));
    }
    // Comes after the real checks, so a faulty request still gets its own error, and before the
    // order is made, so nothing is stored.
    if (ctx.refused) return refuse(refusal(200, askedRefusalMessage(ctx.refusedCode), 'asked by a test'));

    const createdAt = bangkokDateTime(new Date());
    // Keeps ids apart when two orders fall in the same second; 42 is written as 000042.
    const sequence = String(ctx.fixtures.nextPaymentSequence()).padStart(6, '0');
    // Both ids join a prefix, the time and the sequence. The orderId drops the century, giving MV,
    // 12 digits and 6 more; the refId has the bank's code and all 14 digits. There is no paid
    // entry yet, which is what marks the order as open.
    const order = {
      orderId: `MV${compactTime(createdAt).slice(2)}${sequence}`,
      refId: `${bank.value.code}${compactTime(createdAt)}${sequence}`,
      smartCardId: found.card.smartCardId,
      bankCode: bank.value.code,
      paymentTypeId: bank.value.paymentTypeId,
      amount: amount.value,
      createdAt,
    };
    ctx.fixtures.data.payments.gatewayOrders.push(order);
    ctx.log.info('bank gateway order', { orderId: order.orderId, bankCode: order.bankCode });
    // Clients see these keys in the order written, and the tests compare that order.
    sendGatewayReply(res, 200, GATEWAY_MESSAGES.success, {
      redirect_url: absoluteUrl(
        req,
        `${ctx.settings.VITE_MAIN_BASE_URL}payment/inquiry?paymentStatus=success`,
      ),
      refId: order.refId,
      status: 'PENDING',
      orderId: order.orderId,
      // no bank's application runs here: the link opens the sandbox's page that plays it
      deepLinkUrl: absoluteUrl(
        req,
        `${bankAppPagePath(ctx.settings)}?refId=${encodeURIComponent(order.refId)}`,
      ),
      openWith: 'deeplink',
    });
  };
}
