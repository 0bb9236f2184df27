import { bangkokDateTime, satangOf } from '../../fixtures/usage_seed';
import { topUpWithRefToken } from '../../wire/tokens';
import { defineKobOperation } from './kob_operation';
import { bindingResult, boundOffer, memberCard } from './kob_records';
import { KOB_RESULTS, refusalBody, successBody } from './kob_results';

const DEBIT = 'D';
const QR_NOTICE = 'Q';
/** The bank that collects the Thai QR payments. */
const QR_BANK = 'KTB';
/** A card may hold at most this much after a top-up. */
export const BALANCE_LIMIT_SATANG = 10_000_00;
/** The app's reference is its local time when it built the call. */
const REFERENCE = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01]) ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;
const WHOLE_BAHT = /^[1-9]\d{0,6}$/;

function compactTime(dateTime: string): string {
  return dateTime.replace(/\D/g, '').slice(2);
}

/**
 * A top-up with the app's reference: a debit of the bound account, which credits the card at once, or the
 * notice of a Thai QR payment, which the service only records until the payer's bank pays it.
 */
export const doTopupSmartcardWithRef = defineKobOperation({
  name: 'doTopupSmartcardWithRef',
  fields: ['idcard_no', 'smartcardid', 'bank_code', 'action_type', 'amount', 'channel_code', 'ref', 'token'],
  scrambled: ['smartcardid', 'bank_code', 'ref'],
  fixed: { action_type: [DEBIT, QR_NOTICE], channel_code: ['MOB'] },
  token: topUpWithRefToken,
  answer: ({ plain, ctx }) => {
    if (!REFERENCE.test(plain.ref) || !WHOLE_BAHT.test(plain.amount)) {
      return refusalBody(KOB_RESULTS.badRequest);
    }
    const card = memberCard(ctx.fixtures, plain.idcard_no, plain.smartcardid);
    if (!card) return refusalBody(KOB_RESULTS.noCard);
    const payments = ctx.fixtures.data.payments;
    // the reference makes a top-up unique: the same call sent twice must not pay twice
    if (payments.topUps.some((t) => t.smartCardId === card.smartCardId && t.ref === plain.ref)) {
      return refusalBody(KOB_RESULTS.duplicate);
    }
    const amount = Number(plain.amount);
    const debit = plain.action_type === DEBIT;
    const account = debit ? boundOffer(card, plain.bank_code) : undefined;
    if (debit && !account) return refusalBody(KOB_RESULTS.notBound);
    if (!debit && plain.bank_code !== QR_BANK) return refusalBody(KOB_RESULTS.bankNotOffered);
    if (debit && satangOf(card.balance) + amount * 100 > BALANCE_LIMIT_SATANG) {
      return refusalBody(KOB_RESULTS.overLimit);
    }
    if (account?.fundsSatang !== undefined && account.fundsSatang < amount * 100) {
      return refusalBody(KOB_RESULTS.insufficientFunds);
    }

    const now = new Date();
    const trxDateTime = bangkokDateTime(now);
    const sequence = String(ctx.fixtures.nextPaymentSequence()).padStart(6, '0');
    const trxBankRef = `${plain.bank_code}${compactTime(trxDateTime)}${sequence}`;
    if (account?.fundsSatang !== undefined) account.fundsSatang -= amount * 100;
    if (debit) ctx.fixtures.creditCard(card, amount * 100, now);
    payments.topUps.push({
      smartCardId: card.smartCardId,
      actionType: plain.action_type,
      bankCode: plain.bank_code,
      amount,
      ref: plain.ref,
      trxBankRef,
      trxDateTime,
    });
    return successBody(bindingResult({ accountRef: account?.accountRef ?? '', trxBankRef, trxDateTime }));
  },
});
