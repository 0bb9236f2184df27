import { createHash, randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { HTML_TYPE, send } from '../../reply';
import { escapeHtml } from '../content/html';

export type PageLanguage = 'th' | 'en';

/** A text of the operator's pages in both languages. */
export interface Bilingual {
  readonly th: string;
  readonly en: string;
}

/** The first of the values that names a language; Thai, the operator's own, when none does. */
export function pageLanguage(...values: readonly (string | null | undefined)[]): PageLanguage {
  for (const value of values) if (value === 'th' || value === 'en') return value;
  return 'th';
}

export interface WebPage {
  readonly lang: PageLanguage;
  /** Plain text, in the page's language. */
  readonly title: string;
  /** Markup whose every outside value the caller has escaped. */
  readonly body: string;
  /** A script of the page's own, run at the end of the body. */
  readonly script?: string;
}

// One stylesheet for every page, so one hash allows it. Every tap target is at least 48 px high.
const STYLE = `
*, *::before, *::after { box-sizing: border-box; }
html { -webkit-text-size-adjust: 100%; }
body { margin: 0; font-family: "Prompt", "Noto Sans Thai", sans-serif; font-size: 16px; line-height: 1.5; color: #1d1b20; background: #f4f7fb; }
header { background: #0b448e; color: #fff; padding: 16px 20px; }
h1 { margin: 0; font-size: 20px; font-weight: 600; }
h2 { margin: 0 0 8px; font-size: 17px; }
main { max-width: 560px; margin: 0 auto; padding: 16px; }
p { margin: 0 0 8px; }
.card { background: #fff; border-radius: 12px; padding: 16px; margin-bottom: 12px; box-shadow: 0 1px 3px rgba(0, 0, 0, .12); }
.muted { color: #49454f; font-size: 14px; }
.error { color: #b8141a; background: #fdecec; border-radius: 12px; padding: 12px 16px; margin-bottom: 12px; }
.done { color: #1f7a1f; font-size: 18px; font-weight: 600; }
label.field { display: block; margin: 12px 0 4px; font-weight: 500; }
input:not([type=checkbox]):not([type=radio]), select, textarea { display: block; width: 100%; min-height: 48px; padding: 10px 12px; font: inherit; color: inherit; border: 1px solid #a9acb1; border-radius: 8px; background: #fff; }
textarea { min-height: 96px; resize: vertical; }
fieldset { border: 0; margin: 12px 0 0; padding: 0; }
legend { padding: 0; font-weight: 500; }
label.choice { display: flex; align-items: center; gap: 12px; min-height: 48px; padding: 4px 0; }
label.choice input { flex: none; width: 24px; height: 24px; margin: 0; accent-color: #0b448e; }
.actions { display: flex; flex-direction: column; gap: 12px; margin-top: 20px; }
button, a.button { display: flex; align-items: center; justify-content: center; width: 100%; min-height: 48px; padding: 10px 16px; font: inherit; font-weight: 600; text-align: center; text-decoration: none; color: #fff; background: #0b448e; border: 1px solid #0b448e; border-radius: 8px; cursor: pointer; }
button.secondary, a.button.secondary { color: #0b448e; background: #fff; }
button.danger { background: #b8141a; border-color: #b8141a; }
dl { display: grid; grid-template-columns: auto 1fr; gap: 4px 12px; margin: 0; }
dt { color: #49454f; }
dd { margin: 0; text-align: right; font-weight: 500; overflow-wrap: anywhere; }
ul.links { display: flex; flex-direction: column; gap: 12px; margin: 0; padding: 0; list-style: none; }
.card > :last-child { margin-bottom: 0; }
form > label.field:first-of-type, form > fieldset:first-of-type { margin-top: 0; }
`;

/** The CSP source that allows exactly this inline text. */
export function inlineHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

const STYLE_HASH = inlineHash(STYLE);

/**
 * Same-origin pages only: the app shows them in a frame of its own origin, so framing by the origin is
 * allowed and by anyone else refused; inline code runs only when its hash is listed.
 */
function securityPolicy(script: string | undefined): string {
  return [
    "default-src 'self'",
    `style-src ${STYLE_HASH}`,
    `script-src ${script === undefined ? "'none'" : inlineHash(script)}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

export function renderWebPage(page: WebPage): { readonly html: string; readonly policy: string } {
  const script = page.script === undefined ? '' : `\n<script>${page.script}</script>`;
  const html = `<!doctype html>
<html lang="${page.lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>${STYLE}</style>
</head>
<body>
<header><h1>${escapeHtml(page.title)}</h1></header>
<main>
${page.body}
</main>${script}
</body>
</html>
`;
  return { html, policy: securityPolicy(page.script) };
}

// Pages carry tokens and references in their addresses and change with every step: never kept by a cache.
const PAGE_HEADERS = { 'cache-control': 'no-store', 'x-content-type-options': 'nosniff' };

export function sendWebPage(res: ServerResponse, status: number, page: WebPage): void {
  const { html, policy } = renderWebPage(page);
  send(res, status, HTML_TYPE, html, { ...PAGE_HEADERS, 'content-security-policy': policy });
}

/** The answer to a form: the browser goes on to `location` with a GET, as the operator's pages do. */
export function redirectTo(res: ServerResponse, location: string): void {
  send(res, 303, HTML_TYPE, '', { ...PAGE_HEADERS, location });
}

/** An id nobody can guess, for what a page hands the member to confirm on the next step. */
export function newTicket(): string {
  return randomBytes(16).toString('hex');
}
