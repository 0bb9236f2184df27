/*
 * Lists a card's payment method ids from the fixtures without changing them, once the shared
 * checks in defineKobOperation have passed.
 */
import { paymentMethodToken } from '../../wire/tokens';
import { defineKobOperation } from './kob_operation';
import { memberCard } from './kob_records';
import { KOB_RESULTS, refusalBody, successBody } from './kob_results';

/** The ids of the payment methods open for a card. */
export const doRetrievePaymentMethod = defineKobOperation({
  name: 'doRetrievePaymentMethod',
  fields: ['idcard_no', 'smartcardid', 'channel_code', 'token'],
  scrambled: ['smartcardid'],
  fixed: { channel_code: ['MOB'] },
  token: paymentMethodToken,
  answer: ({ plain, ctx }) => {
    const card = memberCard(ctx.fixtures, plain.idcard_no, plain.smartcardid);
    if (!card) return refusalBody(KOB_RESULTS.noCard);
    // An empty list goes to successBody too, whereas doRetrieveBoundPayments refuses one. Ids 2
    // and 4 become two records, each with a method_id.
    return successBody(card.paymentMethods.map((id) => ({ method_id: id })));
  },
});
