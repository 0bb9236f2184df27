import { SOAP_KAV } from '../../wire/soap_envelope';
import { loginToken } from '../../wire/tokens';
import { defineKavOperation } from './kav_operation';
import { cardRecord, profileRecord } from './kav_records';
import { KAV_RESULTS, refusalBody, successBody } from './kav_results';

/** Sign-in by user id and password: the member, the cards and the profile. */
export const doLogin = defineKavOperation({
  name: 'doLogin',
  variant: SOAP_KAV,
  fields: ['userid', 'password', 'user_type', 'token', 'is_thai_lang'],
  scrambled: ['password'],
  // the contract fixes the Thai language for this operation
  fixed: { is_thai_lang: 'true' },
  token: loginToken,
  answer: ({ plain, language, ctx, scramble }) => {
    const member = ctx.fixtures.findMemberByUserId(plain.userid);
    // the same answer for an unknown user and a wrong password, so neither can be probed
    if (member?.password !== plain.password) return refusalBody(KAV_RESULTS.badLogin, language);
    return successBody(language, {
      member_id: member.memberId,
      smartcard_count: member.cards.length,
      smartcard_data: member.cards.map((c) => cardRecord(c, scramble)),
      profile_data: profileRecord(member, true),
    });
  },
});
