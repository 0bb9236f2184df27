/*
 * Resolves a link name shared by all callers, without any member, to its path in one of two
 * languages.
 */
import { SOAP_KAV_STATIC_LINK } from '../../wire/soap_envelope';
import { retrieveStaticLinkToken } from '../../wire/tokens';
import { defineKavOperation } from './kav_operation';
import { KAV_RESULTS, refusalBody, successBody } from './kav_results';
import { operatorLink } from './operator_link';

const LANGUAGES = ['th', 'en'] as const;

/** The address of a public web page (registration, forgotten password, unlock) in the asked language. */
export const doRetrieveStaticLink = defineKavOperation({
  name: 'doRetrieveStaticLink',
  variant: SOAP_KAV_STATIC_LINK,
  fields: ['link_name', 'lang', 'token'],
  scrambled: ['link_name'],
  token: retrieveStaticLinkToken,
  answer: ({ plain, language, req, ctx }) => {
    // Finding the value in the list narrows it to "th" or "en", so it can index the link below.
    // Any other text, "EN" included, is refused.
    const lang = LANGUAGES.find((l) => l === plain.lang);
    if (lang === undefined) return refusalBody(KAV_RESULTS.badRequest, language);
    const links = ctx.fixtures.data.staticLinks;
    // The name comes from the caller, so inherited properties such as "toString" must not count as
    // links.
    const link = Object.hasOwn(links, plain.link_name) ? links[plain.link_name] : undefined;
    if (link === undefined) return refusalBody(KAV_RESULTS.noLink, language);
    return successBody(language, operatorLink(req, ctx.settings, link[lang]));
  },
});
