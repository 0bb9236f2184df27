import { SOAP_KAV } from '../../wire/soap_envelope';
import { retrieveProfileToken } from '../../wire/tokens';
import { defineKavOperation } from './kav_operation';
import { profileRecord } from './kav_records';
import { KAV_RESULTS, refusalBody, successBody } from './kav_results';

/** The member's profile as it stands now, e.g. after an edit on the profile web page. */
export const doRetrieveProfile = defineKavOperation({
  name: 'doRetrieveProfile',
  variant: SOAP_KAV,
  fields: ['idcard_no', 'user_type', 'token', 'is_thai_lang'],
  scrambled: [],
  // the contract fixes the Thai language for this operation
  fixed: { is_thai_lang: 'true' },
  token: retrieveProfileToken,
  answer: ({ plain, language, ctx }) => {
    const member = ctx.fixtures.findMemberByIdCardNo(plain.idcard_no);
    if (!member) return refusalBody(KAV_RESULTS.noMember, language);
    return successBody(language, profileRecord(member, false));
  },
});
