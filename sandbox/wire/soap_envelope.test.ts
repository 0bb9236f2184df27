// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  KUT_OPERATION,
  SOAP_KAV,
  SOAP_KAV_STATIC_LINK,
  SOAP_KOB,
  SOAP_KUT,
  type SoapField,
  checkEnvelopeText,
  expectFields,
  readSoapRequest,
  renderSoapEnvelope,
} from './soap_envelope';

// written out by hand, as the account service receives a card-name change
const CARD_NAME = [
  '<SOAP-ENV:Envelope xmlns:SOAP-ENV="http://schemas.xmlsoap.org/soap/envelope/" xmlns:ns1="http://ws.kav.pm.MIVO">',
  '  <SOAP-ENV:Body>',
  '    <ns1:doUpdateCardName>',
  '      <ns1:idcard_no></ns1:idcard_no>',
  '      <ns1:accountid>2000123456</ns1:accountid>',
  '      <ns1:cardname>รถ &amp; บ้าน &lt;1> ]]&gt; x&#x1F;</ns1:cardname>',
  '      <ns1:member_id>K066K049</ns1:member_id>',
  '      <ns1:token>74f1834a025b7b666d6deb551b2e1050</ns1:token>',
  '    </ns1:doUpdateCardName>',
  '  </SOAP-ENV:Body>',
  '</SOAP-ENV:Envelope>',
].join('\n');
/**
 * These serve both as the expected result of reading and as the input for rendering, so the values
 * must already be free of outer blanks and runs of blanks, or the byte comparison would fail.
 */
const CARD_NAME_FIELDS: SoapField[] = [
  ['idcard_no', ''],
  ['accountid', '2000123456'],
  ['cardname', 'รถ & บ้าน <1> ]]> x\u001f'],
  ['member_id', 'K066K049'],
  ['token', '74f1834a025b7b666d6deb551b2e1050'],
];

/**
 * The tests below derive their variants from this text, mostly by replacing a piece such as ">a<",
 * which occurs once. Changing its wording or layout can make those replacements miss and shifts
 * the expected columns.
 */
const KUT_TEXT = [
  '<x:Envelope xmlns:x="http://schemas.xmlsoap.org/soap/envelope/" xmlns:ws="http://ws.kut.pm.mivo">',
  '  <x:Body>',
  '    <ws:doRetrievePaymentGatewayPartners>',
  '      <ws:username>0a68eb57-c88a-5f34-9e9d-27f85e68af4f</ws:username>',
  '      <ws:os_type>a</ws:os_type>',
  '    </ws:doRetrievePaymentGatewayPartners>',
  '  </x:Body>',
  '</x:Envelope>',
].join('\n');

describe('readSoapRequest', () => {
  it('reads the operation and the fields in wire order, entities decoded', () => {
    expect(readSoapRequest(CARD_NAME, SOAP_KAV)).toEqual({
      ok: true,
      value: { operation: 'doUpdateCardName', fields: CARD_NAME_FIELDS },
    });
  });

  it('reads the other services under their own prefixes', () => {
    expect(readSoapRequest(KUT_TEXT, SOAP_KUT)).toMatchObject({
      ok: true,
      value: {
        operation: KUT_OPERATION,
        fields: [
          ['username', '0a68eb57-c88a-5f34-9e9d-27f85e68af4f'],
          ['os_type', 'a'],
        ],
      },
    });
  });

  // Reading goes by meaning, not spelling: white space between elements is skipped and "&#97;" is
  // decoded to "a". A replacement that misses would leave valid text, and its case would pass
  // without testing anything.
  it.each([
    ['an XML declaration', (t: string) => `<?xml version="1.0" encoding="UTF-8"?>\n${t}`],
    ['one line', (t: string) => t.replaceAll(/\n */g, '')],
    ['a self-closing empty field', (t: string) => t.replace('<ws:os_type>a</ws:os_type>', '<ws:os_type/>')],
    ['a decimal character reference', (t: string) => t.replace('>a<', '>&#97;<')],
  ])('accepts, as the service would, %s', (_what, change) => {
    expect(readSoapRequest(change(KUT_TEXT), SOAP_KUT).ok).toBe(true);
  });

  // The patterns tie each text to the check that must stop it, so the order of checks in
  // readSoapRequest matters. A bare ampersand already fails validation, while "&nbsp;" gets
  // through to the entity decoding. "root nodes" is the validator's own wording, since two
  // envelopes never reach the later root count. The attribute case would bind "ws" anew below the
  // envelope, which would make a prefix comparison meaningless.
  it.each([
    [
      'a missing service namespace declaration',
      KUT_TEXT.replace(' xmlns:ws="http://ws.kut.pm.mivo"', ''),
      /xmlns:ws/,
    ],
    [
      'a missing envelope namespace declaration',
      KUT_TEXT.replace(' xmlns:x="http://schemas.xmlsoap.org/soap/envelope/"', ''),
      /xmlns:x/,
    ],
    [
      'the service namespace in the wrong case',
      KUT_TEXT.replace('kut.pm.mivo', 'kut.pm.MIVO'),
      /binds xmlns:ws/,
    ],
    [
      'another envelope namespace',
      KUT_TEXT.replace('schemas.xmlsoap.org/soap/envelope/', 'www.w3.org/2003/05/soap-envelope'),
      /binds xmlns:x/,
    ],
    [
      'another envelope prefix',
      KUT_TEXT.replaceAll('x:', 'SOAP-ENV:').replace('xmlns:x=', 'xmlns:SOAP-ENV='),
      /root element/,
    ],
    ['a field under another prefix', KUT_TEXT.replaceAll('ws:os_type', 'x:os_type'), /not under "ws"/],
    ['an operation under another prefix', KUT_TEXT.replaceAll('ws:doRetrieve', 'x:doRetrieve'), /operation/],
    ['mismatched tags', KUT_TEXT.replace('</ws:os_type>', '</ws:os_typ>'), /well-formed/],
    ['a bare ampersand', KUT_TEXT.replace('>a<', '>a & b<'), /well-formed/],
    ['an unknown entity', KUT_TEXT.replace('>a<', '>&nbsp;<'), /known entity/],
    ['a reference to no character', KUT_TEXT.replace('>a<', '>&#x0;<'), /names no character/],
    ['a raw "]]>"', KUT_TEXT.replace('>a<', '>]]><'), /"]]>"/],
    ['a document type', `<!DOCTYPE x:Envelope>\n${KUT_TEXT}`, /document type/],
    ['a SOAP header', KUT_TEXT.replace('  <x:Body>', '  <x:Header></x:Header>\n  <x:Body>'), /one <x:Body>/],
    [
      'two operations',
      KUT_TEXT.replace('  </x:Body>', '    <ws:other></ws:other>\n  </x:Body>'),
      /one operation/,
    ],
    [
      'an attribute on a field',
      KUT_TEXT.replace('<ws:os_type>', '<ws:os_type xmlns:ws="urn:other">'),
      /attributes/,
    ],
    ['an element inside a field', KUT_TEXT.replace('>a<', '><ws:b>a</ws:b><'), /holds an element/],
    [
      'text beside the fields',
      KUT_TEXT.replace('    </ws:doRetrieve', '    stray\n    </ws:doRetrieve'),
      /text beside/,
    ],
    ['two envelopes', `${KUT_TEXT}\n${KUT_TEXT}`, /root nodes/],
    ['a reserved element name', KUT_TEXT.replaceAll('ws:os_type', '__proto__'), /could not be read/],
  ])('refuses %s', (_what, text, reason) => {
    const result = readSoapRequest(text, SOAP_KUT);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.reason).toMatch(reason);
  });

  it('refuses the payment-service prefixes for an account-service envelope', () => {
    // Only the namespace is changed to the account service's, so the root element's prefix "x" is
    // what gets refused.
    expect(readSoapRequest(KUT_TEXT.replace('kut.pm.mivo', 'kav.pm.MIVO'), SOAP_KAV).ok).toBe(false);
    // Both account-service variants share the envelope prefix and the namespace; the refusal comes
    // from "ws" not being declared, because this envelope binds "ns1".
    expect(readSoapRequest(CARD_NAME, SOAP_KAV_STATIC_LINK).ok).toBe(false);
  });
});

describe('expectFields', () => {
  // The const assertion keeps each pair a two-element tuple, as the field type requires, instead
  // of widening it to an array of strings.
  const request = {
    operation: 'doRetrievePaymentGatewayPartners',
    fields: [
      ['username', 'u'],
      ['os_type', 'a'],
    ],
  } as const;

  it('gives the fields by name when they come in the expected order', () => {
    expect(expectFields(request, ['username', 'os_type'])).toEqual({
      ok: true,
      value: { username: 'u', os_type: 'a' },
    });
  });

  // Each list is what the caller expects, and the label says how the request departs from it:
  // "added" expects one name while the request carries two.
  it.each([
    ['moved', ['os_type', 'username']],
    ['missing', ['username', 'os_type', 'token2']],
    ['added', ['username']],
  ])('refuses fields %s', (_what, names) => {
    expect(expectFields(request, names).ok).toBe(false);
  });
});

describe('checkEnvelopeText', () => {
  it('matches the hand-written envelope byte for byte', () => {
    // The hand-written text does not come from the renderer, so a mistake in escaping cannot
    // cancel itself out. It covers an empty field, "&" escaped before "<", a lone ">" left as it
    // is, "]]>" broken up and a control character written as a reference.
    expect(checkEnvelopeText(CARD_NAME, 'doUpdateCardName', CARD_NAME_FIELDS, SOAP_KAV).ok).toBe(true);
    expect(
      checkEnvelopeText(
        KUT_TEXT,
        KUT_OPERATION,
        [
          ['username', '0a68eb57-c88a-5f34-9e9d-27f85e68af4f'],
          ['os_type', 'a'],
        ],
        SOAP_KUT,
      ).ok,
    ).toBe(true);
  });

  it('writes the payment-service variant with its own prefixes', () => {
    // The lines are joined by line feeds with none after the last, so the text ends right at the
    // closing tag.
    expect(renderSoapEnvelope('doRetrievePaymentMethod', [['channel_code', 'MOB']], SOAP_KOB)).toBe(
      [
        '<x:Envelope xmlns:x="http://schemas.xmlsoap.org/soap/envelope/" xmlns:ws="http://ws.kob.pm.MIVO">',
        '  <x:Body>',
        '    <ws:doRetrievePaymentMethod>',
        '      <ws:channel_code>MOB</ws:channel_code>',
        '    </ws:doRetrievePaymentMethod>',
        '  </x:Body>',
        '</x:Envelope>',
      ].join('\n'),
    );
  });

  // each text reads as the service would read the app's, but is not what the app writes
  it.each([
    ['an XML declaration', `<?xml version="1.0"?>\n${KUT_TEXT}`, 1, 2],
    ['a line feed after the last line', `${KUT_TEXT}\n`, 8, 14],
    ['a self-closing element', KUT_TEXT.replace('<ws:os_type>a</ws:os_type>', '<ws:os_type/>'), 5, 18],
    ['four blanks of indentation', KUT_TEXT.replace('  <x:Body>', '    <x:Body>'), 2, 3],
    ['">" escaped', KUT_TEXT.replace('>a<', '>a&gt;<'), 5, 20],
    ['Thai as a character reference', KUT_TEXT.replace('>a<', '>&#xE01;<'), 5, 19],
    ['a run of blanks kept', KUT_TEXT.replace('>a<', '>a  b<'), 5, 21],
    ['a leading blank kept', KUT_TEXT.replace('>a<', '> a<'), 5, 19],
    ['carriage returns', KUT_TEXT.replaceAll('\n', '\r\n'), 1, 98],
  ])('shows %s', (_what, text, line, column) => {
    // The expected envelope is rendered from what this same text says, so any difference found
    // lies in the spelling and not in the values.
    const read = readSoapRequest(text, SOAP_KUT);
    if (!read.ok) throw new Error(read.reason);
    const result = checkEnvelopeText(text, read.value.operation, read.value.fields, SOAP_KUT);
    expect(result).toMatchObject({ ok: false, line, column, received: text });
  });
});
