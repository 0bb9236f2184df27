/*
 * Changes a card's name in the shared fixtures, once the member and the card are confirmed to
 * belong together.
 */
import { SOAP_KAV } from '../../wire/soap_envelope';
import { updateCardNameToken } from '../../wire/tokens';
import { defineKavOperation } from './kav_operation';
import { KAV_RESULTS, refusalBody, successBody } from './kav_results';

/** Renames one of the member's cards; the name stays for the rest of the run. */
export const doUpdateCardName = defineKavOperation({
  name: 'doUpdateCardName',
  variant: SOAP_KAV,
  fields: ['idcard_no', 'accountid', 'cardname', 'member_id', 'token'],
  scrambled: ['cardname', 'member_id'],
  token: updateCardNameToken,
  answer: ({ plain, language, ctx }) => {
    const member = ctx.fixtures.findMemberByIdCardNo(plain.idcard_no);
    if (member?.memberId !== plain.member_id) return refusalBody(KAV_RESULTS.noMember, language);
    // Searched among this member's cards only, so another member's account is answered as no card.
    const card = member.cards.find((c) => c.accountId === plain.accountid);
    if (!card) return refusalBody(KAV_RESULTS.noCard, language);
    if (plain.cardname.trim() === '') return refusalBody(KAV_RESULTS.badRequest, language);
    // Written last, so a refusal leaves the card as it was. Trimming serves the blank test alone;
    // surrounding spaces are stored.
    card.name = plain.cardname;
    return successBody(language);
  },
});
