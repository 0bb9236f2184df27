import type { ServerResponse } from 'node:http';
import { sendXml } from '../../reply';
import type { SandboxRequest } from '../../router';
import { SOAP_ENVELOPE_NAMESPACE } from '../../wire/soap_envelope';

// What the two payment SOAP services (KOB and KUT) share: how a call names its operation and how a reply
// wraps its JSON.

const ELEMENT_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** The "SOAPAction" header as sent; these services take the bare operation name, without "ws:" or quotes. */
export function soapActionOf(req: SandboxRequest): string {
  const header = req.headers.soapaction;
  return typeof header === 'string' ? header : '';
}

/** The request's media type, which a SOAP 1.1 service takes as "text/xml" only. */
export function isXmlRequest(req: SandboxRequest): boolean {
  const type = req.headers['content-type'];
  return typeof type === 'string' && type.split(';')[0]?.trim().toLowerCase() === 'text/xml';
}

function escapeXmlText(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

/**
 * The SOAP 1.1 reply: the operation's response element holding one "ns:return" whose text is the reply
 * JSON. `operation` may come from an unchecked header, so only a plain element name is written.
 */
export function renderSoapReply(
  namespaceUri: string,
  operation: string,
  fallbackName: string,
  body: unknown,
): string {
  const name = `${ELEMENT_NAME.test(operation) ? operation : fallbackName}Response`;
  return (
    "<?xml version='1.0' encoding='UTF-8'?>" +
    `<soapenv:Envelope xmlns:soapenv="${SOAP_ENVELOPE_NAMESPACE}">` +
    '<soapenv:Body>' +
    `<ns:${name} xmlns:ns="${namespaceUri}">` +
    `<ns:return>${escapeXmlText(JSON.stringify(body))}</ns:return>` +
    `</ns:${name}>` +
    '</soapenv:Body>' +
    '</soapenv:Envelope>'
  );
}

/** Refusals too travel with status 200: the services report them in the result code. */
export function sendSoapReply(
  res: ServerResponse,
  namespaceUri: string,
  operation: string,
  fallbackName: string,
  body: unknown,
): void {
  sendXml(res, 200, renderSoapReply(namespaceUri, operation, fallbackName, body));
}
