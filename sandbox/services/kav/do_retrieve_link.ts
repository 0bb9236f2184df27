/*
 * Looks up a named link of one member and turns its path into an address for the host of the
 * request.
 */
import { SOAP_KAV } from '../../wire/soap_envelope';
import { retrieveLinkToken } from '../../wire/tokens';
import { defineKavOperation } from './kav_operation';
import { KAV_RESULTS, refusalBody, successBody } from './kav_results';
import { operatorLink } from './operator_link';

/** The address of one of the member's own web pages (profile, consent, rewards, ...). */
export const doRetrieveLink = defineKavOperation({
  name: 'doRetrieveLink',
  variant: SOAP_KAV,
  fields: ['idcard_no', 'member_id', 'link_name', 'token'],
  scrambled: ['member_id', 'link_name'],
  token: retrieveLinkToken,
  answer: ({ plain, language, req, ctx }) => {
    const member = ctx.fixtures.findMemberByIdCardNo(plain.idcard_no);
    // An unknown ID card leaves the left side undefined, which never equals the text sent, so one
    // test covers both a missing and a mismatched member.
    if (member?.memberId !== plain.member_id) return refusalBody(KAV_RESULTS.noMember, language);
    // Own keys only: a name such as "constructor" would otherwise find an inherited property.
    const path = Object.hasOwn(member.links, plain.link_name) ? member.links[plain.link_name] : undefined;
    if (path === undefined) return refusalBody(KAV_RESULTS.noLink, language);
    return successBody(language, operatorLink(req, ctx.settings, path));
  },
});
