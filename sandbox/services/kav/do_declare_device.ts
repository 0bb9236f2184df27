/*
 * Records a device in the shared fixtures after checking its group, its uuid and, when one is
 * sent, its ID-card number.
 */
import { SOAP_KAV } from '../../wire/soap_envelope';
import { declareDeviceToken } from '../../wire/tokens';
import { defineKavOperation } from './kav_operation';
import { KAV_RESULTS, refusalBody, successBody } from './kav_results';

const USER_GROUPS = ['0', '1'];

/** A phone's push token, for the member signed in on it (or nobody). */
export const doDeclareDevice = defineKavOperation({
  name: 'doDeclareDevice',
  variant: SOAP_KAV,
  fields: ['uuid', 'firebase_token', 'idcard_no', 'usergroup', 'token'],
  scrambled: ['uuid', 'firebase_token'],
  token: declareDeviceToken,
  answer: ({ plain, language, ctx }) => {
    // The common checks do not look at these values, so they are tested here, on the unscrambled
    // uuid.
    if (!USER_GROUPS.includes(plain.usergroup) || plain.uuid === '') {
      return refusalBody(KAV_RESULTS.badRequest, language);
    }
    // An empty number skips the lookup and is stored as sent, which is how a phone without a
    // signed-in member is declared.
    if (plain.idcard_no !== '' && !ctx.fixtures.findMemberByIdCardNo(plain.idcard_no)) {
      return refusalBody(KAV_RESULTS.noMember, language);
    }
    ctx.fixtures.declareDevice({
      uuid: plain.uuid,
      firebaseToken: plain.firebase_token,
      idCardNo: plain.idcard_no,
      userGroup: plain.usergroup,
    });
    return successBody(language);
  },
});
