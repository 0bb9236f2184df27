import type { AppSettings } from '../../src/flavors/app_settings.ts';

/** The settings the policy is made from: the hosts the app calls, frames and takes pictures from. */
export type PolicySettings = Pick<
  AppSettings,
  | 'mainBaseUrl'
  | 'backOfficeBaseUrl'
  | 'rewardBaseUrl'
  | 'operatorWebUrl'
  | 'portalWebUrl'
  | 'complaintSiteUrl'
  | 'messagingUrl'
>;

/** Where the build writes the policy, for the host that serves the app's pages to send it as a header. */
export const CONTENT_POLICY_FILE = 'content-security-policy.txt';

/** A setting that is a path names the app's own host (the sandbox); an address names its origin. */
function source(address: string): string {
  return address.startsWith('/') ? "'self'" : new URL(address).origin;
}

function sources(...list: readonly string[]): string {
  return [...new Set(list)].join(' ');
}

/**
 * The content policy of the app's own document. Scripts, styles, fonts and the worker are the app's own
 * files; the calls go to the service hosts, the in-app browser frames the operator's page hosts, pictures
 * come from the main host's REST root (and from memory: QR codes, saved pictures), and nobody frames the app.
 */
export function contentSecurityPolicy(settings: PolicySettings): string {
  const main = source(settings.mainBaseUrl);
  const reward = source(settings.rewardBaseUrl);
  return [
    "default-src 'self'",
    "script-src 'self'",
    // style sheets are the app's own files; React sets its styles through the style object, which no policy
    // governs; the style attributes of server HTML (the news layout, kept by the sanitiser) need the attribute
    // allowance, which runs nothing and loads only what img-src and font-src allow
    "style-src 'self'",
    "style-src-attr 'unsafe-inline'",
    `img-src ${sources("'self'", 'data:', 'blob:', main)}`,
    `connect-src ${sources("'self'", main, source(settings.backOfficeBaseUrl), reward, source(settings.messagingUrl))}`,
    // the main host serves the top-up registration, traffic news and manual; the reward host its consent page
    `frame-src ${sources(
      main,
      reward,
      source(settings.operatorWebUrl),
      source(settings.portalWebUrl),
      source(settings.complaintSiteUrl),
    )}`,
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}
