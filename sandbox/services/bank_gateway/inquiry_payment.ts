import { bangkokDateTime, satangOf } from '../../fixtures/usage_seed';
import type { FixtureCard, FixtureGatewayOrder } from '../../fixtures/model';
import type { ServiceContext } from '../../service_context';
import type { Handler } from '../../router';
import { GATEWAY_BANKS, type GatewayRoot } from './gateway_banks';
import { GATEWAY_MESSAGES, askedRefusalMessage, sendGatewayText } from './gateway_reply';
import {
  type GatewayRefusal,
  bankOf,
  decrypted,
  readSignedBody,
  refusal,
  sendRefusal,
  textEntry,
} from './gateway_request';

/** Pays the order once: the card is credited and the bank's reference kept; a paid order stays as it was. */
export function markOrderPaid(ctx: ServiceContext, order: FixtureGatewayOrder, card: FixtureCard): void {
  if (order.paid) return;
  const now = new Date();
  ctx.fixtures.creditCard(card, order.amount * 100, now);
  order.paid = {
    at: bangkokDateTime(now),
    bankRef: `${order.refId.slice(0, 3)}${String(ctx.fixtures.nextPaymentSequence()).padStart(10, '0')}`,
    balanceSatang: satangOf(card.balance),
  };
}

/**
 * The outcome of a payment made in a bank's application, asked for by the order's "refId", encrypted. The
 * member has paid by the time the app asks (on the sandbox's bank page, or else the first inquiry credits the
 * card); later ones repeat it.
 */
export function inquiryHandler(root: GatewayRoot): Handler {
  return (req, res, ctx) => {
    const refuse = (r: GatewayRefusal): void => sendRefusal(req, res, ctx, r);
    const body = readSignedBody(req, ctx, ['id', 'bankCode']);
    if (!body.ok) return refuse(body);
    const bank = bankOf(body.value, root);
    if (!bank.ok) return refuse(bank);
    const id = textEntry(body.value, 'id');
    if (!id.ok) return refuse(id);
    const refId = decrypted(ctx, 'id', id.value);
    if (!refId.ok) return refuse(refId);

    const order = ctx.fixtures.data.payments.gatewayOrders.find(
      (o) => o.refId === refId.value && o.bankCode === bank.value.code,
    );
    const found = order && ctx.fixtures.findCardById(order.smartCardId);
    if (!order || !found) {
      return refuse(refusal(200, GATEWAY_MESSAGES.noOrder));
    }
    if (ctx.refused) {
      return refuse(refusal(200, askedRefusalMessage(ctx.refusedCode), 'asked by a test'));
    }
    markOrderPaid(ctx, order, found.card);
    sendGatewayText(res, 200, GATEWAY_MESSAGES.success, paidOrderJson(order, found.member));
  };
}

/** The paid order in the gateway's keys; the amount is written with its decimals, as the bank's systems do. */
function paidOrderJson(
  order: FixtureGatewayOrder,
  holder: { title: string; firstName: string; lastName: string },
): string {
  const bank = GATEWAY_BANKS.find((b) => b.code === order.bankCode);
  const data = {
    smartcardId: order.smartCardId,
    ref1: order.smartCardId,
    ref2: order.paid?.bankRef ?? '',
    bankCreatedate: order.paid?.at ?? '',
    mivoCreatedate: order.createdAt,
    referenceOrder: order.orderId,
    bankCode: order.bankCode,
    bankNameTh: bank?.nameTh ?? '',
    bankNameEn: bank?.nameEn ?? '',
    amount: null,
    fee: 0,
    titleName: holder.title,
    familyName: holder.lastName,
    givenName: holder.firstName,
    // whole baht only: the gateway's balance field is an integer
    accountBalance: Math.floor((order.paid?.balanceSatang ?? 0) / 100),
  };
  // the key is unique and every text is escaped, so this is the one place "amount":null can stand
  return JSON.stringify(data).replace('"amount":null', `"amount":${order.amount.toFixed(2)}`);
}
