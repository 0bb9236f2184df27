import { createHash } from 'node:crypto';
import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { HTML_TYPE, send } from '../../reply';

const ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe for HTML content and quoted attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c] ?? c);
}

/** A small phone-sized page in the operator's colours. */
export function page(title: string, body: string, style = ''): string {
  return `<!doctype html>
<html lang="th">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { margin: 0; font-family: "Prompt", "Noto Sans Thai", sans-serif; color: #1d1b20; background: #f4f7fb; }
header { background: #0b448e; color: #fff; padding: 16px 20px; font-size: 18px; }
main { padding: 16px 20px; }
.card { background: #fff; border-radius: 12px; padding: 16px; margin-bottom: 12px; box-shadow: 0 1px 3px rgba(0,0,0,.12); }
.muted { color: #49454f; font-size: 14px; }
${style}
</style>
</head>
<body>
<header>${escapeHtml(title)}</header>
<main>
${body}
</main>
</body>
</html>
`;
}

const STYLE_BLOCK = /<style>([\s\S]*?)<\/style>/g;

/**
 * The policy of a page made by `page`: its own style sheets by hash, no script, framed by the app's origin
 * (the in-app browser) and by no one else, as the operator's pages are.
 */
export function pagePolicy(html: string): string {
  const hashes = [...html.matchAll(STYLE_BLOCK)].map(
    (m) =>
      `'sha256-${createHash('sha256')
        .update(m[1] ?? '', 'utf8')
        .digest('base64')}'`,
  );
  return [
    "default-src 'self'",
    `style-src ${hashes.length > 0 ? hashes.join(' ') : "'none'"}`,
    "script-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/** Sends a page made by `page` under its policy. */
export function sendPage(
  res: ServerResponse,
  status: number,
  html: string,
  headers: OutgoingHttpHeaders = {},
): void {
  send(res, status, HTML_TYPE, html, { ...headers, 'content-security-policy': pagePolicy(html) });
}
