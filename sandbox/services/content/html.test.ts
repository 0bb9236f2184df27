// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../../server';
import { page, pagePolicy } from './html';

/**
 * Computed apart from the code under test, in base64 because a policy's hash source is written
 * that way.
 */
const sha256 = (text: string): string => createHash('sha256').update(text, 'utf8').digest('base64');

describe('the policy of the small operator pages', () => {
  it('allows exactly the page’s own style sheet, no script, and framing by the app’s origin only', () => {
    const html = page('title', '<p>x</p>', '.extra { color: red; }');
    // The capture takes in everything between the tags, line breaks and the extra rule included,
    // because a browser hashes the element's exact text.
    const sheet = /<style>([\s\S]*?)<\/style>/.exec(html)?.[1] ?? '';
    expect(pagePolicy(html)).toBe(
      `default-src 'self'; style-src 'sha256-${sha256(sheet)}'; script-src 'none'; object-src 'none'; ` +
        "base-uri 'none'; form-action 'self'; frame-ancestors 'self'",
    );
  });

  describe('as served', () => {
    let sandbox: Sandbox;
    beforeAll(async () => {
      sandbox = await startSandbox();
    });
    afterAll(() => sandbox.close());

    it.each([
      ['the live traffic map', 'posapi/map/live'],
      ['the SOS tracking page', 'sosapi/processSOS/?telEnc=x'],
      ['the reward consent page', 'reward/api/v1/service/consent?access_token='],
    ])('%s carries it', async (_page, target) => {
      const res = await fetch(new URL(target, sandbox.url));
      const html = await res.text();
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
      // Recomputed from the body as received, so this fails if the page changed after its policy
      // was made.
      expect(res.headers.get('content-security-policy')).toBe(pagePolicy(html));
      // The sheet's hash does not cover style attributes, so a browser would ignore them under
      // this policy.
      expect(html).not.toMatch(/ style="/);
    });
  });
});
