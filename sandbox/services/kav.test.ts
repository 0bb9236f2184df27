// @vitest-environment node
import path from 'node:path';
import { tmpdir } from 'node:os';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../server';
import { control } from '../test_support';
import {
  type CallOptions,
  type KavRequest,
  callKav,
  envelope,
  request,
  withField,
} from './kav/kav_test_client';

const noDist = path.join(tmpdir(), 'mivo-sandbox-no-dist');
/**
 * These three ids must belong to one fixture member: the link and rename calls compare the member
 * id with the owner of the ID card, and the rename looks for the account among that member's
 * cards.
 */
const SOMCHAI = { idCardNo: '1100700000019', memberId: 'M000001', accountId: '2000100011' };
const BAD_TOKEN = '0123456789abcdef0123456789abcdef';

const login = request.login('somchai.j', 'Somchai@2567');

// one good call of each operation
const CALLS: readonly [string, KavRequest][] = [
  ['doLogin', login],
  ['doRetrieveSmartcard', request.smartCard(SOMCHAI.idCardNo)],
  ['doRetrieveTagusage', request.tagUsage(SOMCHAI.accountId, '6201000000000011', '2024-03-01', '2024-03-31')],
  ['doRetrieveProfile', request.profile(SOMCHAI.idCardNo)],
  ['doRetrieveLink', request.link(SOMCHAI.idCardNo, SOMCHAI.memberId, 'eventupdatedata')],
  ['doRetrieveStaticLink', request.staticLink('orveloforgot', 'th')],
  ['doUpdateCardName', request.rename(SOMCHAI.idCardNo, SOMCHAI.accountId, 'รถพ่อ', SOMCHAI.memberId)],
  ['doDeclareDevice', request.declareDevice('0a68eb57-c88a-5f34-9e9d-27f85e68af4f', 'fcm:abc', '', '0')],
];

describe('the account service checks every call', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, distDir: noDist });
  });
  // All tests share one sandbox, and the good calls rename a card and declare a device. Without
  // the reset the new card name would reach the last test, which expects the old one.
  afterEach(() => control(sandbox.url, 'reset'));
  afterAll(() => sandbox.close());

  it.each(CALLS)('takes a well-made %s and answers a SOAP reply with result code 0', async (_, req) => {
    const reply = await callKav(sandbox.url, req);
    expect(reply.status).toBe(200);
    expect(reply.contentType).toBe('text/xml;charset=UTF-8');
    // Only the two result fields are compared, since several operations add data of their own to a
    // success.
    expect(reply.body).toMatchObject({ result_code: 0, result_text: 'สำเร็จ' });
  });

  it.each(CALLS)('refuses %s with a token that does not match its values', async (_, req) => {
    // The envelope stays well formed, so the call gets as far as the token comparison and earns
    // code 1 rather than 2. The HTTP status is 200 even for a refusal.
    const reply = await callKav(sandbox.url, withField(req, 'token', BAD_TOKEN));
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ result_text: 'Token ไม่ถูกต้อง', result_code: 1 });
  });

  it('answers a refusal in the language the call asked for', async () => {
    // The last argument sets the language flag to false. The flag is read before the token is
    // checked, so even this early refusal comes in English.
    const req = request.tagUsage(SOMCHAI.accountId, '6201000000000011', '2024-03-01', '2024-03-31', false);
    const reply = await callKav(sandbox.url, withField(req, 'token', BAD_TOKEN));
    expect(reply.body).toEqual({ result_text: 'Invalid token', result_code: 1 });
  });

  // The first row picks a real operation whose name then differs from the one in the body. The
  // others find no operation: without a leading "ws:" the name becomes empty, and "doLogout" is
  // not registered.
  it.each<[string, CallOptions]>([
    ['another operation', { soapAction: 'ws:doRetrieveProfile' }],
    ['no "ws:" prefix', { soapAction: 'doLogin' }],
    ['quotes around it', { soapAction: '"ws:doLogin"' }],
    ['no header at all', { soapAction: null }],
    ['an operation the service lacks', { soapAction: 'ws:doLogout' }],
  ])('refuses a sign-in whose SOAPAction has %s', async (_, options) => {
    const reply = await callKav(sandbox.url, login, options);
    expect(reply.body).toMatchObject({ result_code: 2 });
  });

  // Built while the tests are being collected, because the table below needs it before any hook
  // has run.
  const text = envelope(login);
  // The optional third item replaces the body text; without it the envelope is built from the
  // request. Rows such as the tabs or the self-closing field mean the same to an XML parser, so
  // they show that the exact text counts too.
  it.each<[string, KavRequest, string?]>([
    ['an XML declaration', login, `<?xml version="1.0" encoding="UTF-8"?>\n${text}`],
    ['a final line feed', login, `${text}\n`],
    ['indents of tabs', login, text.replaceAll('    <', '\t\t<')],
    [
      'a self-closing empty field',
      request.smartCard(''),
      envelope(request.smartCard('')).replace('<ns1:idcard_no></ns1:idcard_no>', '<ns1:idcard_no/>'),
    ],
    [
      'the fields out of order',
      { ...login, fields: [login.fields[1]!, login.fields[0]!, ...login.fields.slice(2)] },
    ],
    ['a field missing', { ...login, fields: login.fields.slice(0, 4) }],
    ['the static link under "ns1"', { ...request.staticLink('orveloreg', 'th'), prefix: 'ns1' }],
    ['a profile call under "ws"', { ...request.profile(SOMCHAI.idCardNo), prefix: 'ws' }],
    ['text that is not XML', login, text.slice(0, -10)],
    ['another user type', withField(login, 'user_type', 'partner')],
    ['a language flag that is no boolean', withField(login, 'is_thai_lang', 'yes')],
  ])('refuses an envelope with %s', async (_, req, body) => {
    const reply = await callKav(sandbox.url, req, body === undefined ? {} : { body });
    // The text is Thai in every row: a body that cannot be read is answered in Thai, and otherwise
    // only a flag of "false" or a lang of "en" selects English, so "yes" or a missing flag does
    // not.
    expect(reply.body).toEqual({ result_text: 'ข้อมูลที่ส่งมาไม่ถูกต้อง', result_code: 2 });
  });

  it.each<[string, KavRequest]>([
    ['the sign-in', login],
    ['the card list', request.smartCard(SOMCHAI.idCardNo)],
    ['the profile', request.profile(SOMCHAI.idCardNo)],
  ])('refuses %s with the language flag false: the contract fixes it true', async (_, req) => {
    const reply = await callKav(sandbox.url, withField(req, 'is_thai_lang', 'false'));
    // Code 2 rather than 1 shows that the token still matched, as it is compared before the fixed
    // values. The text is left out because the false flag turns it English.
    expect(reply.body).toMatchObject({ result_code: 2 });
  });

  it('refuses a body that is not sent as text/xml', async () => {
    // This is the SOAP 1.2 media type; the check comes first, before the body is parsed.
    const reply = await callKav(sandbox.url, login, { contentType: 'application/soap+xml' });
    expect(reply.body).toMatchObject({ result_code: 2 });
  });

  it('refuses a scrambled field that the scrambler did not make, though the token covers it', async () => {
    // groups of a filler letter and digits, but without the service's key inside
    const forged = 'K1231234'.repeat(6);
    // The forged value goes out as it stands, 48 characters long. Code 2 means the token
    // comparison passed and the unscrambling failed.
    const reply = await callKav(sandbox.url, request.loginScrambled('somchai.j', forged));
    expect(reply.body).toEqual({ result_text: 'ข้อมูลที่ส่งมาไม่ถูกต้อง', result_code: 2 });
  });

  // Without a code the refusal is the general 99. A known numeric code comes back as a number with
  // its own text, while "ED02" stays a string and takes the general text.
  it.each<[string | undefined, unknown, string]>([
    [undefined, 99, 'ระบบไม่สามารถให้บริการได้ในขณะนี้ กรุณาลองใหม่อีกครั้งภายหลัง'],
    ['5', 5, 'ไม่พบข้อมูลบัตร'],
    ['ED02', 'ED02', 'ระบบไม่สามารถให้บริการได้ในขณะนี้ กรุณาลองใหม่อีกครั้งภายหลัง'],
  ])('answers a good call with the refusal a test asked for (code %s)', async (code, resultCode, text) => {
    await control(sandbox.url, 'misbehave', {
      match: { soapAction: 'ws:doRetrieveSmartcard' },
      action: code === undefined ? { kind: 'refused' } : { kind: 'refused', code },
    });
    // The call has to be well made, since an asked refusal is given only after all the checks have
    // passed.
    const reply = await callKav(sandbox.url, request.smartCard(SOMCHAI.idCardNo));
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ result_text: text, result_code: resultCode });
    // for that one call only
    expect((await callKav(sandbox.url, request.smartCard(SOMCHAI.idCardNo))).body).toMatchObject({
      result_code: 0,
    });
  });

  it('changes nothing on a refusal a test asked for', async () => {
    await control(sandbox.url, 'misbehave', {
      match: { soapAction: 'ws:doUpdateCardName' },
      action: { kind: 'refused' },
    });
    const rename = request.rename(SOMCHAI.idCardNo, SOMCHAI.accountId, 'รถพ่อ', SOMCHAI.memberId);
    // The refusal is returned before the operation's answer runs, and that answer is the only step
    // that writes the card name.
    expect((await callKav(sandbox.url, rename)).body).toMatchObject({ result_code: 99 });
    // Read straight from the sandbox's fixtures, so no further call has to be trusted to report
    // the name.
    expect(sandbox.fixtures.findMember(SOMCHAI.memberId)?.cards[0]?.name).toBe('รถบ้าน');
  });
});
