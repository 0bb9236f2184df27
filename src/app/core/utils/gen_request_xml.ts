/** A request field's value before it is written: texts, booleans, integers, or nothing ("null"). */
export type SoapValue = string | number | boolean | null | undefined;

/** The fields of a request operation, in wire order. */
export type SoapFields = ReadonlyArray<readonly [string, SoapValue]>;

const soapEnvelopeNamespace = 'http://schemas.xmlsoap.org/soap/envelope/';

/**
 * SOAP 1.1 envelopes of the three SOAP services. The servers read the text byte for byte, so the layout (line
 * feeds, two-blank indentation, no declaration, no header) is fixed.
 */
export const GenRequestXML = {
  buildSoapEnvelopeKAV(fields: SoapFields, operation: string): string {
    return GenRequestXML._buildSoapEnvelope('ns1', fields, 'SOAP-ENV', operation, 'http://ws.kav.pm.MIVO');
  },

  buildSoapEnvelopeKAVWS(fields: SoapFields): string {
    return GenRequestXML._buildSoapEnvelope(
      'ws',
      fields,
      'SOAP-ENV',
      'doRetrieveStaticLink',
      'http://ws.kav.pm.MIVO',
    );
  },

  buildSoapEnvelopeKOB(fields: SoapFields, operation: string): string {
    return GenRequestXML._buildSoapEnvelope('ws', fields, 'x', operation, 'http://ws.kob.pm.MIVO');
  },

  buildSoapEnvelopeKUT(fields: SoapFields): string {
    return GenRequestXML._buildSoapEnvelope(
      'ws',
      fields,
      'x',
      'doRetrievePaymentGatewayPartners',
      'http://ws.kut.pm.mivo',
    );
  },

  _buildSoapEnvelope(
    nsPrefix: string,
    fields: SoapFields,
    envelopePrefix: string,
    operation: string,
    namespaceUri: string,
  ): string {
    const lines = [
      `<${envelopePrefix}:Envelope xmlns:${envelopePrefix}="${escapeAttribute(soapEnvelopeNamespace)}"` +
        ` xmlns:${nsPrefix}="${escapeAttribute(namespaceUri)}">`,
      `  <${envelopePrefix}:Body>`,
      `    <${nsPrefix}:${operation}>`,
      ...fields.map(
        ([name, value]) => `      <${nsPrefix}:${name}>${soapValueText(value)}</${nsPrefix}:${name}>`,
      ),
      `    </${nsPrefix}:${operation}>`,
      `  </${envelopePrefix}:Body>`,
      `</${envelopePrefix}:Envelope>`,
    ];
    return lines.join('\n');
  },
};

/** The text a field carries: its text form, white space trimmed and collapsed, escaped for XML. */
export function soapValueText(value: SoapValue): string {
  return escapeText(normaliseSoapText(value));
}

/**
 * Trims and collapses white space once. Request builders use the same text for the token and the envelope,
 * so the server recomputes the token over what it receives.
 */
export function normaliseSoapText(value: SoapValue): string {
  const text = value === null || value === undefined ? 'null' : String(value);
  return text.replace(/\s+/g, ' ').trim();
}

// C0 controls except tab, line feed and carriage return, and C1 controls except U+0085
// eslint-disable-next-line no-control-regex -- these are exactly the characters XML text cannot carry
const controlCharacters = /[\u0001-\u0008\u000B\u000C\u000E-\u001F\u007F-\u0084\u0086-\u009F]/g;

function escapeText(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/]]>/g, ']]&gt;')
    .replace(controlCharacters, (c) => `&#x${c.charCodeAt(0).toString(16).toUpperCase()};`);
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');
}
