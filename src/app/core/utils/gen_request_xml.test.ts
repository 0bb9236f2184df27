/*
 * Pins the exact text of the SOAP envelopes and of the values inside them. One envelope is written
 * out in full, a table then runs three more builders with a single field to compare prefixes,
 * namespace and operation, and a second table calls the value conversion directly. Whole strings
 * are compared, so a changed blank, line feed or field order fails a test.
 */
import { describe, expect, it } from 'vitest';
import { GenRequestXML, soapValueText } from './gen_request_xml';

describe('SOAP envelopes', () => {
  it('renders the card-list request of the account service line for line', () => {
    const text = GenRequestXML.buildSoapEnvelopeKAV(
      [
        ['idcard_no', '3100500123456'],
        ['user_type', 'orvelo'],
        ['token', '0cc175b9c0f1b6a831c399e269772661'],
        ['is_thai_lang', true],
      ],
      'doRetrieveSmartcard',
    );
    expect(text).toBe(
      [
        '<SOAP-ENV:Envelope xmlns:SOAP-ENV="http://schemas.xmlsoap.org/soap/envelope/" xmlns:ns1="http://ws.kav.pm.MIVO">',
        '  <SOAP-ENV:Body>',
        '    <ns1:doRetrieveSmartcard>',
        '      <ns1:idcard_no>3100500123456</ns1:idcard_no>',
        '      <ns1:user_type>orvelo</ns1:user_type>',
        '      <ns1:token>0cc175b9c0f1b6a831c399e269772661</ns1:token>',
        '      <ns1:is_thai_lang>true</ns1:is_thai_lang>',
        '    </ns1:doRetrieveSmartcard>',
        '  </SOAP-ENV:Body>',
        '</SOAP-ENV:Envelope>',
      ].join('\n'),
    );
  });

  // The envelopes are built while the table is set up, before any case runs. The static-link and
  // KUT builders take no operation name, so their last column is the name fixed inside the
  // builder.
  it.each([
    [
      'KAV static link',
      GenRequestXML.buildSoapEnvelopeKAVWS([['lang', 'th']]),
      'SOAP-ENV',
      'ws',
      'http://ws.kav.pm.MIVO',
      'doRetrieveStaticLink',
    ],
    [
      'KOB',
      GenRequestXML.buildSoapEnvelopeKOB([['lang', 'th']], 'doTopupSmartcardWithRef'),
      'x',
      'ws',
      'http://ws.kob.pm.MIVO',
      'doTopupSmartcardWithRef',
    ],
    [
      'KUT',
      GenRequestXML.buildSoapEnvelopeKUT([['lang', 'th']]),
      'x',
      'ws',
      'http://ws.kut.pm.mivo',
      'doRetrievePaymentGatewayPartners',
    ],
  ])('%s uses its own prefixes and namespace', (_name, text, env, ns, uri, op) => {
    expect(text).toBe(
      [
        `<${env}:Envelope xmlns:${env}="http://schemas.xmlsoap.org/soap/envelope/" xmlns:${ns}="${uri}">`,
        `  <${env}:Body>`,
        `    <${ns}:${op}>`,
        `      <${ns}:lang>th</${ns}:lang>`,
        `    </${ns}:${op}>`,
        `  </${env}:Body>`,
        `</${env}:Envelope>`,
      ].join('\n'),
    );
  });

  // White space is normalised before escaping: two blanks collapse to one, which trimming removes.
  // The ampersand is escaped first, otherwise the "&" of "&lt;" would be escaped again. A lone ">"
  // stays as it is; only the one closing "]]>" is replaced.
  it.each([
    ['two blanks', '  ', ''],
    ['ampersand and angle brackets', 'A&B <c> ]]>', 'A&amp;B &lt;c> ]]&gt;'],
    ['a line break inside', ' first\nsecond\t\tthird ', 'first second third'],
    ['Thai', 'นายสมชาย ใจดี', 'นายสมชาย ใจดี'],
    ['quotes', `"it's"`, `"it's"`],
    ['control characters', 'a\u0001b\u007fc\u009fd', 'a&#x1;b&#x7F;c&#x9F;d'],
    ['false', false, 'false'],
    ['an integer', 200, '200'],
    ['nothing', null, 'null'],
  ])('value text: %s', (_name, value, expected) => {
    expect(soapValueText(value)).toBe(expected);
  });

  it('an empty value is a start tag followed by an end tag', () => {
    // The blank is trimmed to "", yet both tags are still written, with no self-closing form.
    expect(GenRequestXML.buildSoapEnvelopeKAV([['card_name', ' ']], 'doUpdateCardName')).toContain(
      '      <ns1:card_name></ns1:card_name>\n',
    );
  });
});
