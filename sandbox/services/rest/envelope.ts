import type { ServerResponse } from 'node:http';
import { BARE_JSON_TYPE, sendJsonAs } from '../../reply';
import type { SandboxRequest } from '../../router';
import { mediaType } from '../content/request_reading';
import { checkExactQuery } from '../../wire/exact_text';

/** The services' own words, misspelling included: the app recognises a refused token by them. */
export const TOKEN_REFUSED_MSG = 'token and user not autherize';

/** The REST envelope, keys in the services' order; failures come with HTTP 200 and "success" false. */
export function sendRest(
  res: ServerResponse,
  reply: { data: unknown; msg: string; status: number; success: boolean },
  httpStatus = 200,
): void {
  sendJsonAs(res, httpStatus, BARE_JSON_TYPE, {
    data: reply.data,
    msg: reply.msg,
    status: reply.status,
    success: reply.success,
  });
}

export function sendRestOk(res: ServerResponse, data: unknown): void {
  sendRest(res, { data, msg: 'success', status: 200, success: true });
}

export function sendRestFailure(res: ServerResponse, status: number, msg: string, httpStatus = 200): void {
  sendRest(res, { data: null, msg, status, success: false }, httpStatus);
}

export function sendTokenRefused(res: ServerResponse): void {
  sendRestFailure(res, 401, TOKEN_REFUSED_MSG);
}

/** The form fields of a form-encoded POST; undefined when the body was sent in another form. */
export function formFields(req: SandboxRequest): URLSearchParams | undefined {
  return mediaType(req) === 'application/x-www-form-urlencoded' ? new URLSearchParams(req.text) : undefined;
}

/**
 * The form of a REST call, held to the contract: form-encoded, and its text exactly the app's (these keys in
 * this order, each percent-encoded). Answers the refusal itself and gives undefined when the form fails.
 */
export function contractForm(
  req: SandboxRequest,
  res: ServerResponse,
  keys: readonly string[],
): URLSearchParams | undefined {
  const form = formFields(req);
  if (form === undefined) {
    sendRestFailure(res, 415, 'the body must be form-encoded', 415);
    return undefined;
  }
  const exact = checkExactQuery(req.text, keys);
  if (!exact.ok) {
    sendRestFailure(res, 400, `the form is not the contract's: ${exact.reason}`);
    return undefined;
  }
  return form;
}

/** One page of a list: pages count from 1; undefined when the page text is not a page number. */
export function pageOf<T>(list: readonly T[], pageText: string | null, size: number): T[] | undefined {
  if (pageText === null || !/^[1-9]\d{0,8}$/.test(pageText)) return undefined;
  const start = (Number(pageText) - 1) * size;
  return list.slice(start, start + size);
}

/** Lower-cased text of an HTML fragment, for keyword search. */
export function searchableText(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&gt;/g, '>')
    .replace(/&lt;/g, '<')
    .replace(/&amp;/g, '&')
    .toLowerCase();
}

/** A keyword matches when any text holds it, ignoring case; an empty keyword matches everything. */
export function matchesKeyword(keyword: string, texts: readonly string[]): boolean {
  const k = keyword.trim().toLowerCase();
  return k === '' || texts.some((t) => searchableText(t).includes(k));
}

const SHORT_THAI_MONTHS = [
  'ม.ค.',
  'ก.พ.',
  'มี.ค.',
  'เม.ย.',
  'พ.ค.',
  'มิ.ย.',
  'ก.ค.',
  'ส.ค.',
  'ก.ย.',
  'ต.ค.',
  'พ.ย.',
  'ธ.ค.',
];

/**
 * The two display forms the services send beside a date: "_STRING" as dd/MM/yyyy and "_SHOW_STRING" as
 * the Thai short date. A date that is not in the services' own form is repeated as it stands.
 */
export function dateForms(date: string): { string: string; show: string } {
  const m = /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}:\d{2}$/.exec(date);
  if (m === null) return { string: date, show: date };
  const [, y = '', mo = '', d = ''] = m;
  const month = SHORT_THAI_MONTHS[Number(mo) - 1] ?? mo;
  return { string: `${d}/${mo}/${y}`, show: `${Number(d)} ${month} ${Number(y) + 543}` };
}
