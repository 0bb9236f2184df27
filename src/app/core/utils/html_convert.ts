import { isJsonObject, type JsonObject } from './json_reader';

/** Unwraps SOAP replies and turns HTML into plain text. */
export const HtmlConvert = {
  /** The JSON object held by the first "ns:return" element of a SOAP reply. */
  xmlToJson(xml: string): JsonObject {
    // the declaration says nothing the parser needs; some parsers refuse its single-quoted form, or a blank
    // or byte-order mark before it
    const doc = new DOMParser().parseFromString(xml.replace(/^\uFEFF?\s*<\?xml[^?]*\?>/, ''), 'text/xml');
    if (doc.getElementsByTagName('parsererror').length > 0)
      throw new Error('XmlParserException: the reply is not well-formed XML');
    const element = doc.getElementsByTagName('ns:return')[0];
    if (!element) throw new Error('Bad state: No element "ns:return" in the reply');
    const decoded: unknown = JSON.parse(element.textContent);
    if (!isJsonObject(decoded)) throw new Error('The "ns:return" element does not hold a JSON object');
    return decoded;
  },

  htmlToPlainText(html: string): string {
    const parser = new DOMParser();
    const bodyText = parser.parseFromString(html, 'text/html').body.textContent;
    if (!bodyText) return '';
    return parser.parseFromString(bodyText, 'text/html').documentElement.textContent || '';
  },

  htmlToSingleLinePlainText(html: string): string {
    return HtmlConvert.htmlToPlainText(html).replace(/\s+/g, ' ').trim();
  },
};
