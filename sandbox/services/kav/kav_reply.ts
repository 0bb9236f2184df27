import type { ServerResponse } from 'node:http';
import { sendXml } from '../../reply';
import { SOAP_ENVELOPE_NAMESPACE, SOAP_KAV } from '../../wire/soap_envelope';
import type { KavBody } from './kav_results';

const ELEMENT_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

function escapeXmlText(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

/**
 * The service's SOAP 1.1 reply: the operation's response element holding one "ns:return" whose text is the
 * reply JSON. `operation` may come from an unchecked header, so only a plain element name is written.
 */
export function renderKavReply(operation: string, body: KavBody): string {
  const name = `${ELEMENT_NAME.test(operation) ? operation : 'kav'}Response`;
  return (
    "<?xml version='1.0' encoding='UTF-8'?>" +
    `<soapenv:Envelope xmlns:soapenv="${SOAP_ENVELOPE_NAMESPACE}">` +
    '<soapenv:Body>' +
    `<ns:${name} xmlns:ns="${SOAP_KAV.namespaceUri}">` +
    `<ns:return>${escapeXmlText(JSON.stringify(body))}</ns:return>` +
    `</ns:${name}>` +
    '</soapenv:Body>' +
    '</soapenv:Envelope>'
  );
}

/** Refusals too travel with status 200: the service reports them in the result code. */
export function sendKavReply(res: ServerResponse, operation: string, body: KavBody): void {
  sendXml(res, 200, renderKavReply(operation, body));
}
