/*
 * Checks that HTML is reduced to its text and that the JSON object inside a SOAP reply is found
 * whatever comes before the envelope.
 */
import { describe, expect, it } from 'vitest';
import { HtmlConvert } from './html_convert';

describe('HTML to text', () => {
  // The first parse turns the escaped tags into literal markup, and the second parse removes that
  // markup, leaving only the words.
  it.each([
    ['tags', '<p>ทางด่วน <b>เปิด</b></p>', 'ทางด่วน เปิด'],
    ['escaped markup is read twice', '&lt;b&gt;ข่าว&lt;/b&gt; วันนี้', 'ข่าว วันนี้'],
    ['nothing', '', ''],
  ])('%s', (_name, html, text) => {
    // that nothing of the text runs is shown in a real browser (the journeys): this DOM runs nothing anyway
    expect(HtmlConvert.htmlToPlainText(html).trim()).toBe(text);
  });

  it('a single line collapses white space', () => {
    expect(HtmlConvert.htmlToSingleLinePlainText('<p>  one\n\n two </p>\t<p>three</p>')).toBe(
      'one two three',
    );
  });
});

describe('SOAP reply unwrapping', () => {
  // Each prefix is cut off before parsing, including a byte-order mark followed by a blank;
  // without one the text is parsed unchanged.
  it.each([
    ['a single-quoted declaration', `<?xml version='1.0' encoding='utf-8'?>`],
    ['a byte-order mark and a blank before it', '\uFEFF <?xml version="1.0" encoding="UTF-8"?>'],
    ['no declaration', ''],
  ])('reads a reply with %s', (_name, declaration) => {
    const xml = `${declaration}<soapenv:Envelope xmlns:soapenv="http://schemas.xmlsoap.org/soap/envelope/"><soapenv:Body><ns:r xmlns:ns="urn:x"><ns:return>{"result_code":"0"}</ns:return></ns:r></soapenv:Body></soapenv:Envelope>`;
    expect(HtmlConvert.xmlToJson(xml)).toEqual({ result_code: '0' });
  });
});
