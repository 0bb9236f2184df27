/*
 * Checks that secrets and personal data are masked while the rest of a line stays readable. The
 * first suite calls redactText directly on short samples of each text shape. The second sends
 * realistic requests and replies through Logger and reads what reaches the log sink, so it also
 * covers values passed as objects.
 */
import { describe, expect, it } from 'vitest';
import { appSettings } from '@/flavors/app_settings';
import { redactText } from './log_redaction';
import { Logger, setLogSink } from './logger';

describe('redaction', () => {
  // Field names match in any letter case but must match whole: user_name is masked while userName
  // stays. A masked number becomes a quoted "***", as with lat, so the JSON can still be parsed.
  it.each([
    [
      'a SOAP element',
      '<ns1:password>K123P456</ns1:password><ns1:user_id>u1</ns1:user_id>',
      '<ns1:password>***</ns1:password><ns1:user_id>u1</ns1:user_id>',
    ],
    [
      'JSON members',
      '{"userName":"d","secret":"59281817648979","checkSum":"abc=","n":1}',
      '{"userName":"d","secret":"***","checkSum":"***","n":1}',
    ],
    ['a form', 'token=abc&userName=d&keyword=ทางด่วน', 'token=***&userName=d&keyword=***'],
    [
      'a back-office login',
      '{"user_name":"svc","password":"p","get_access_list":"0"}',
      '{"user_name":"***","password":"***","get_access_list":"0"}',
    ],
    [
      'telephone, e-mail and card fields in any spelling',
      '{"phoneNumber":"0812345678","telMobile":"0812345678","EMAIL":"a@b.th","smartCardID":"1","lat":1.5}',
      '{"phoneNumber":"***","telMobile":"***","EMAIL":"***","smartCardID":"***","lat":"***"}',
    ],
    [
      'a header map',
      '{"x-token":"QUJD","Authorization":"Bearer t"}',
      '{"x-token":"***","Authorization":"***"}',
    ],
  ])('masks %s', (_name, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  // No field name precedes the key here, so only the search for configured values can find it.
  // That search skips values shorter than six characters, so the configured key must have at least
  // six.
  it('masks a configured secret wherever it stands', () => {
    expect(redactText(`key ${appSettings().kavTokenKey} in a line`)).toBe('key *** in a line');
  });
});

/** Lines as the request logger and the call modules hand them to the log, taken from a run on the sandbox. */
const soapReply = (operation: string, json: string): string =>
  `<?xml version='1.0' encoding='UTF-8'?><soapenv:Envelope xmlns:soapenv="http://schemas.xmlsoap.org/soap/envelope/"><soapenv:Body><ns:${operation}Response xmlns:ns="http://ws.kav.pm.MIVO"><ns:return>${json}</ns:return></ns:${operation}Response></soapenv:Body></soapenv:Envelope>`;
/**
 * Puts each field on a line of its own, unlike the single-line reply above, so masking is also
 * tried on an envelope with line breaks and indents.
 */
const soapRequest = (operation: string, fields: readonly (readonly [string, string])[]): string =>
  [
    '<SOAP-ENV:Envelope xmlns:SOAP-ENV="http://schemas.xmlsoap.org/soap/envelope/" xmlns:ns1="http://ws.kav.pm.MIVO">',
    '  <SOAP-ENV:Body>',
    `    <ns1:${operation}>`,
    ...fields.map(([name, value]) => `      <ns1:${name}>${value}</ns1:${name}>`),
    `    </ns1:${operation}>`,
    '  </SOAP-ENV:Body>',
    '</SOAP-ENV:Envelope>',
  ].join('\n');
/**
 * Shared by the sign-in and profile replies, where it sits as JSON text inside an XML element: the
 * JSON member pattern has to mask it there, as the element around it is not a secret field.
 */
const profileJson =
  '{"TelHome":"021234567","Email":"somchai.j@example.co.th","RegistrationDate":"2019-08-14","TelMobile":"0812345678","StatusCard":"Active","SmartcardID":"1000000011","idcard_no":"1100700000019","TelOffice":"026543210"}';

describe('the personal fields of a captured log', () => {
  // Each row holds a name, the message, the value logged with it, the texts that must be gone and
  // the texts that must remain. In the SOS row the value is undefined, so the message itself must
  // be masked: tel, lat, lng and token go as query pairs, while sos=1 stays.
  it.each([
    [
      'a sign-in by e-mail address',
      'data: ',
      soapRequest('doLogin', [
        ['userid', 'somchai.j@example.co.th'],
        ['password', 'P087H073T064'],
        ['user_type', 'orvelo'],
      ]),
      ['somchai.j@example.co.th'],
      ['orvelo'],
    ],
    [
      "the sign-in's reply",
      'data: ',
      soapReply(
        'doLogin',
        `{"result_text":"สำเร็จ","result_data":{"member_id":"M000001","smartcard_data":[{"AC_Balance":"350.00","SmartcardID":"1000000011"}],"profile_data":${profileJson}},"result_code":0}`,
      ),
      ['1000000011', '021234567', '0812345678', '026543210', 'somchai.j@example.co.th', '1100700000019'],
      ['"AC_Balance":"350.00"', '"StatusCard":"Active"', '"result_code":0'],
    ],
    [
      "the profile's reply",
      'data: ',
      soapReply('doRetrieveProfile', `{"result_text":"สำเร็จ","result_data":${profileJson},"result_code":0}`),
      ['1000000011', '021234567', '0812345678', '026543210', 'somchai.j@example.co.th'],
      ['"RegistrationDate":"2019-08-14"'],
    ],
    [
      'a card request',
      'data: ',
      soapRequest('doRetrieveTagusage', [
        ['smartcardid', '1000000011'],
        ['start_date', '2026-12-01'],
      ]),
      ['1000000011'],
      ['2026-12-01'],
    ],
    [
      "a bank application payment's inquiry reply, as an object",
      'data: ',
      { status: 'success', data: { smartcardId: '1000000011', referenceOrder: 'ORD0001', amount: 300 } },
      ['1000000011'],
      ['"referenceOrder":"ORD0001"', '"amount":300'],
    ],
    [
      'an SOS request',
      '*** Request *** GET http://127.0.0.1:8080/sosapi/sos/?tel=0812345678&lat=13.7563&lng=100.5018&sos=1&token=6f1d',
      undefined,
      ['0812345678', '13.7563', '100.5018'],
      ['sos=1'],
    ],
  ] as const)('%s', (_name, message, value, personal, kept) => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    try {
      new Logger(90).d(message, value);
    } finally {
      // Runs even when logging throws, so this case's collector does not stay in place for later
      // tests.
      setLogSink(undefined);
    }
    // With nothing logged the line is empty and the absence checks would pass; the kept texts, at
    // least one in each row, make such a case fail.
    const [line = ''] = lines;
    for (const text of personal) expect(line, text).not.toContain(text);
    for (const text of kept) expect(line, text).toContain(text);
  });
});
