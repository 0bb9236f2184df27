/*
 * Lists a member's cards as reply rows, found by ID-card number, with the row count passed beside
 * them.
 */
import { SOAP_KAV } from '../../wire/soap_envelope';
import { retrieveSmartCardToken } from '../../wire/tokens';
import { defineKavOperation } from './kav_operation';
import { cardListRecord } from './kav_records';
import { KAV_RESULTS, refusalBody, successBody } from './kav_results';

/** The member's cards with today's balances. */
export const doRetrieveSmartcard = defineKavOperation({
  name: 'doRetrieveSmartcard',
  variant: SOAP_KAV,
  fields: ['idcard_no', 'user_type', 'token', 'is_thai_lang'],
  scrambled: [],
  // the contract fixes the Thai language for this operation
  fixed: { is_thai_lang: 'true' },
  token: retrieveSmartCardToken,
  answer: ({ plain, language, ctx, scramble }) => {
    const member = ctx.fixtures.findMemberByIdCardNo(plain.idcard_no);
    if (!member) return refusalBody(KAV_RESULTS.noMember, language);
    // A member flagged cardListEmpty gets a success with no rows and a count of 0, not a refusal,
    // even when the fixtures hold cards. The count is taken from the rows so that the two agree.
    const rows = member.cardListEmpty ? [] : member.cards.map((c) => cardListRecord(c, scramble));
    return successBody(language, rows, rows.length);
  },
});
