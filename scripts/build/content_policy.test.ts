// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, type PolicySettings } from './content_policy';

/**
 * Compares the policy text for two kinds of settings: paths on the app's own host, checked as one
 * exact string, and full https addresses, checked directive by directive. All seven values here
 * start with "/", so each becomes 'self' and repeats collapse into one.
 */
const sandbox: PolicySettings = {
  mainBaseUrl: '/',
  backOfficeBaseUrl: '/backoffice/',
  rewardBaseUrl: '/reward/',
  operatorWebUrl: '/web',
  portalWebUrl: '/web',
  complaintSiteUrl: '/web/',
  messagingUrl: '/messaging/',
};

/**
 * Splits the policy at "; " and each directive at its first space, so "object-src 'none'" gives
 * the key object-src and the value 'none'. This relies on every directive having at least one
 * source.
 */
const directives = (policy: string): Record<string, string> =>
  Object.fromEntries(
    policy.split('; ').map((d) => [d.slice(0, d.indexOf(' ')), d.slice(d.indexOf(' ') + 1)] as const),
  );

describe('the content policy of the app', () => {
  it('keeps a sandbox build, whose hosts are paths of its own origin, to that origin', () => {
    expect(contentSecurityPolicy(sandbox)).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self'; style-src-attr 'unsafe-inline'; " +
        "img-src 'self' data: blob:; connect-src 'self'; frame-src 'self'; object-src 'none'; " +
        "base-uri 'none'; frame-ancestors 'none'",
    );
  });

  it('names each host of a production build where the app uses it, by origin and once', () => {
    // The back office address carries a port and a path: the origin keeps :8443 and drops
    // /backend/. The operator and portal addresses differ only by /app, so they share one origin
    // and appear once in frame-src.
    const policy = directives(
      contentSecurityPolicy({
        mainBaseUrl: 'https://portal.mivo.example/',
        backOfficeBaseUrl: 'https://office.mivo.example:8443/backend/',
        rewardBaseUrl: 'https://reward.mivo.example/',
        operatorWebUrl: 'https://web.mivo.example/app',
        portalWebUrl: 'https://web.mivo.example',
        complaintSiteUrl: 'https://www.mivo.example/',
        messagingUrl: 'https://push.mivo.example/messaging/',
      }),
    );
    // Only the listed directives are compared. Unlike in the sandbox, frame-src has no 'self'
    // here, because it is built from the settings alone.
    expect(policy).toMatchObject({
      'script-src': "'self'",
      'img-src': "'self' data: blob: https://portal.mivo.example",
      'connect-src':
        "'self' https://portal.mivo.example https://office.mivo.example:8443 https://reward.mivo.example " +
        'https://push.mivo.example',
      'frame-src':
        'https://portal.mivo.example https://reward.mivo.example https://web.mivo.example https://www.mivo.example',
    });
  });
});
