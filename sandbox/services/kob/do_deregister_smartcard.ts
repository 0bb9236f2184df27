/*
 * Answers a request to cancel a bank binding. The checks shared by the operations run first, in
 * defineKobOperation; the answer then looks for the member's card and for a bound offer of that
 * bank, and stores a pending request once both are found.
 */
import { registerSmartCardToken } from '../../wire/tokens';
import { openBindingPage } from './binding_page';
import { defineKobOperation } from './kob_operation';
import { boundOffer, memberCard } from './kob_records';
import { KOB_RESULTS, refusalBody, successBody } from './kob_results';

/** Cancels a card's binding to a bank; the member confirms on the page whose address comes back. */
export const doDeregisterSmartcard = defineKobOperation({
  name: 'doDeregisterSmartcard',
  fields: ['idcard_no', 'smartcardid', 'bank_code', 'action_type', 'channel_code', 'token'],
  scrambled: ['smartcardid', 'bank_code'],
  fixed: { action_type: ['D', 'C'], channel_code: ['MOB'] },
  token: registerSmartCardToken,
  answer: ({ plain, req, ctx }) => {
    const card = memberCard(ctx.fixtures, plain.idcard_no, plain.smartcardid);
    if (!card) return refusalBody(KOB_RESULTS.noCard);
    if (!boundOffer(card, plain.bank_code)) return refusalBody(KOB_RESULTS.notBound);
    // The binding itself stays untouched here. An older pending request for this card and bank is
    // dropped, even one of kind 'register'.
    const url = openBindingPage(ctx.fixtures, req, ctx.settings, {
      kind: 'deregister',
      smartCardId: card.smartCardId,
      bankCode: plain.bank_code,
    });
    return successBody({ url });
  },
});
