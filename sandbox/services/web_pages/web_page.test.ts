// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { pageLanguage, renderWebPage } from './web_page';

/**
 * Works the hash out here instead of importing inlineHash, so a mistake in that helper cannot
 * cancel itself out in the comparison.
 */
const sha256 = (text: string): string =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
/**
 * Finds only a tag without attributes and returns its text untrimmed, because a CSP hash covers
 * every character between the tags, line breaks included.
 */
const between = (html: string, tag: string): string => {
  const inner = new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`).exec(html)?.[1];
  if (inner === undefined) throw new Error(`no <${tag}>`);
  return inner;
};

describe('renderWebPage', () => {
  it('allows exactly its own inline style and script, and framing by its own origin only', () => {
    const { html, policy } = renderWebPage({
      lang: 'en',
      title: 'A & B',
      body: '<p>x</p>',
      script: "window.alert('hi');",
    });
    const directives = policy.split('; ');
    // arrayContaining ignores order and tolerates further directives, such as object-src, but each
    // one listed must match a whole directive.
    expect(directives).toEqual(
      expect.arrayContaining([
        "default-src 'self'",
        `style-src ${sha256(between(html, 'style'))}`,
        `script-src ${sha256(between(html, 'script'))}`,
        "frame-ancestors 'self'",
        "form-action 'self'",
      ]),
    );
    expect(html).toContain('<title>A &amp; B</title>');
  });

  it('runs no script at all on a page written without one', () => {
    const { html, policy } = renderWebPage({ lang: 'th', title: 't', body: '' });
    // The open-ended "<script" would also catch a tag with attributes.
    expect(html).not.toContain('<script');
    expect(policy).toContain("script-src 'none'");
  });
});

describe('pageLanguage', () => {
  // Each row spreads its values into the call: null and undefined are skipped, the first match
  // wins, and "EN" falls back to "th" because the comparison is case-sensitive.
  it.each([
    [['en'], 'en'],
    [[null, 'en'], 'en'],
    [['th', 'en'], 'th'],
    [['EN'], 'th'],
    [[undefined], 'th'],
  ] as const)('reads %j as %s', (values, lang) => {
    expect(pageLanguage(...values)).toBe(lang);
  });
});
