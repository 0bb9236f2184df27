/*
 * Writes complete replies in one go. The typed helpers fix the content type and turn a value into
 * text where needed; all of them end in send, which sets the length, writes the head and ends the
 * response. So a response takes one such call, made before any headers have gone out.
 */
import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';

export const XML_TYPE = 'text/xml;charset=UTF-8';
export const JSON_TYPE = 'application/json; charset=utf-8';
/** What the REST services send: the bare media type, the form the app's token check looks for. */
export const BARE_JSON_TYPE = 'application/json';
export const TEXT_TYPE = 'text/plain; charset=utf-8';
export const HTML_TYPE = 'text/html; charset=utf-8';

export function send(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  headers: OutgoingHttpHeaders = {},
): void {
  // Converted first because content-length counts bytes: "ก" is one character but three bytes in
  // UTF-8.
  const data = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  // Caller headers are spread last, so the same key there wins.
  res.writeHead(status, { 'content-type': contentType, 'content-length': data.length, ...headers });
  res.end(data);
}

export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  headers?: OutgoingHttpHeaders,
): void {
  // JSON.stringify gives undefined for undefined or a function; "null" keeps the body valid JSON.
  send(res, status, JSON_TYPE, JSON.stringify(value) ?? 'null', headers);
}

/** JSON under a content type of the service's own. */
export function sendJsonAs(
  res: ServerResponse,
  status: number,
  contentType: string,
  value: unknown,
  headers?: OutgoingHttpHeaders,
): void {
  send(res, status, contentType, JSON.stringify(value) ?? 'null', headers);
}

export function sendXml(
  res: ServerResponse,
  status: number,
  xml: string,
  headers?: OutgoingHttpHeaders,
): void {
  send(res, status, XML_TYPE, xml, headers);
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  headers?: OutgoingHttpHeaders,
): void {
  send(res, status, TEXT_TYPE, text, headers);
}

export function sendHtml(
  res: ServerResponse,
  status: number,
  html: string,
  headers?: OutgoingHttpHeaders,
): void {
  send(res, status, HTML_TYPE, html, headers);
}
