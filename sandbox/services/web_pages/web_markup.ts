import { escapeHtml } from '../content/html';
import type { PageLanguage, WebPage } from './web_page';

// Small builders of the pages' markup. Every text and value passes through escapeHtml here, so a caller
// never puts an outside value into a page unescaped.

export function paragraph(text: string, className?: string): string {
  return `<p${className === undefined ? '' : ` class="${className}"`}>${escapeHtml(text)}</p>`;
}

export function card(...parts: readonly string[]): string {
  return `<div class="card">\n${parts.join('\n')}\n</div>`;
}

export function heading(text: string): string {
  return `<h2>${escapeHtml(text)}</h2>`;
}

/** Label and value rows, e.g. a card's plate and an amount. */
export function details(rows: readonly (readonly [label: string, value: string])[]): string {
  const items = rows.map(([label, value]) => `<dt>${escapeHtml(label)}</dt><dd>${escapeHtml(value)}</dd>`);
  return `<dl>\n${items.join('\n')}\n</dl>`;
}

export function errorBox(messages: readonly string[]): string {
  if (messages.length === 0) return '';
  return `<div class="error" role="alert">\n${messages.map((m) => paragraph(m)).join('\n')}\n</div>`;
}

export function hidden(name: string, value: string): string {
  return `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`;
}

export interface ButtonOptions {
  readonly name?: string;
  readonly value?: string;
  readonly look?: 'primary' | 'secondary' | 'danger';
  /** Leaves the form without the browser's checks of its fields, as a cancel button does. */
  readonly skipChecks?: boolean;
}

export function submitButton(label: string, options: ButtonOptions = {}): string {
  const attributes = [
    'type="submit"',
    options.name === undefined ? '' : `name="${escapeHtml(options.name)}"`,
    options.value === undefined ? '' : `value="${escapeHtml(options.value)}"`,
    options.look === undefined || options.look === 'primary' ? '' : `class="${options.look}"`,
    options.skipChecks === true ? 'formnovalidate' : '',
  ].filter((a) => a !== '');
  return `<button ${attributes.join(' ')}>${escapeHtml(label)}</button>`;
}

export function linkButton(href: string, label: string, look: 'primary' | 'secondary' = 'primary'): string {
  const className = look === 'primary' ? 'button' : 'button secondary';
  return `<a class="${className}" href="${escapeHtml(href)}">${escapeHtml(label)}</a>`;
}

export function actions(...buttons: readonly string[]): string {
  return `<div class="actions">\n${buttons.join('\n')}\n</div>`;
}

/** A post form back to `action`; `inner` is markup built with these helpers. */
export function postForm(action: string, inner: string, data: Readonly<Record<string, string>> = {}): string {
  const dataAttributes = Object.entries(data).map(([k, v]) => ` data-${k}="${escapeHtml(v)}"`);
  return `<form method="post" action="${escapeHtml(action)}"${dataAttributes.join('')}>\n${inner}\n</form>`;
}

export interface Choice {
  readonly value: string;
  readonly label: string;
}

/** One of several, with the first choice or the given one ticked. */
export function radioGroup(
  name: string,
  legend: string,
  choices: readonly Choice[],
  picked?: string,
): string {
  const chosen = choices.some((c) => c.value === picked) ? picked : choices[0]?.value;
  const items = choices.map(
    (c) =>
      `<label class="choice"><input type="radio" name="${escapeHtml(name)}" value="${escapeHtml(c.value)}"${
        c.value === chosen ? ' checked' : ''
      }> ${escapeHtml(c.label)}</label>`,
  );
  return `<fieldset>\n<legend>${escapeHtml(legend)}</legend>\n${items.join('\n')}\n</fieldset>`;
}

export function checkbox(
  name: string,
  label: string,
  options: { checked?: boolean; required?: boolean } = {},
): string {
  const flags = `${options.checked === true ? ' checked' : ''}${options.required === true ? ' required' : ''}`;
  return `<label class="choice"><input type="checkbox" name="${escapeHtml(name)}" value="yes"${flags}> ${escapeHtml(label)}</label>`;
}

/** A page that only tells the member something: a result, or why the page cannot be shown. */
export function messagePage(
  lang: PageLanguage,
  title: string,
  message: string,
  ...more: readonly string[]
): WebPage {
  return { lang, title, body: [card(paragraph(message)), ...more].join('\n') };
}
