import { registerSmartCardToken } from '../../wire/tokens';
import { openBindingPage } from './binding_page';
import { defineKobOperation } from './kob_operation';
import { bindingResult, boundOffer, memberCard } from './kob_records';
import { KOB_RESULTS, refusalBody, successBody } from './kob_results';

/**
 * Binds a card to a bank for debits: a card bound already answers without a page to open, so the app goes
 * on to the amount; otherwise the answer holds the binding page's address.
 */
export const doRegisterSmartcard = defineKobOperation({
  name: 'doRegisterSmartcard',
  fields: ['idcard_no', 'smartcardid', 'bank_code', 'action_type', 'channel_code', 'token'],
  scrambled: ['smartcardid', 'bank_code'],
  fixed: { action_type: ['D', 'C'], channel_code: ['MOB'] },
  token: registerSmartCardToken,
  answer: ({ plain, req, ctx }) => {
    const card = memberCard(ctx.fixtures, plain.idcard_no, plain.smartcardid);
    if (!card) return refusalBody(KOB_RESULTS.noCard);
    if (!card.boundPayments.some((p) => p.bankCode === plain.bank_code)) {
      return refusalBody(KOB_RESULTS.bankNotOffered);
    }
    const bound = boundOffer(card, plain.bank_code);
    if (bound) return successBody(bindingResult({ accountRef: bound.accountRef }));
    const url = openBindingPage(ctx.fixtures, req, ctx.settings, {
      kind: 'register',
      smartCardId: card.smartCardId,
      bankCode: plain.bank_code,
    });
    return successBody(bindingResult({ url }));
  },
});
