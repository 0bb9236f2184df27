/*
 * Lists a card's payment sources from the fixtures without changing them, once the shared checks
 * in defineKobOperation have passed.
 */
import { boundPaymentsToken } from '../../wire/tokens';
import { defineKobOperation } from './kob_operation';
import { boundPaymentRecord, memberCard } from './kob_records';
import { KOB_RESULTS, refusalBody, successBody } from './kob_results';

/** The bank accounts and credit card a card may be topped up from, bound or only offered. */
export const doRetrieveBoundPayments = defineKobOperation({
  name: 'doRetrieveBoundPayments',
  fields: ['idcard_no', 'smartcardid', 'action_type', 'channel_code', 'token'],
  scrambled: ['smartcardid'],
  fixed: { action_type: ['D'], channel_code: ['MOB'] },
  token: boundPaymentsToken,
  answer: ({ plain, ctx }) => {
    const card = memberCard(ctx.fixtures, plain.idcard_no, plain.smartcardid);
    if (!card) return refusalBody(KOB_RESULTS.noCard);
    // A known card with an empty list is a refusal of its own, apart from noCard.
    if (card.boundPayments.length === 0) return refusalBody(KOB_RESULTS.noData);
    // Rows keep the stored order; map also hands boundPaymentRecord the index as its second
    // argument.
    return successBody(card.boundPayments.map(boundPaymentRecord));
  },
});
