/*
 * Runs the app's own request builders against a sandbox server started for this run, which answers
 * whether it could read what it got. `beforeAll` points the app's shared configuration and HTTP
 * client at the sandbox; `probe` then posts a built value to a `__wire/` path and hands back the
 * verdict. The tests cover tokens, scrambled fields, SOAP envelopes, the x-token and the app-token
 * request. Tokens and the x-token are also sent with a deliberate mismatch, to show that the
 * sandbox can refuse.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nodeHttpTransport } from '@/test/node_http_transport';
import { startSandbox } from '@sandbox/server';
import { BuildConfig } from '@/flavors/build_config';
import { EnvConfig } from '@/flavors/env_config';
import { DioProvider } from '@/app/network/dio_provider';
import { DeviceId } from '@/app/core/utils/device_id';
import { doubleToText } from '@/app/core/utils/double_text';
import { Encrypt } from '@/app/core/utils/encrypt';
import { GenRequestXML } from '@/app/core/utils/gen_request_xml';
import { GenToken } from '@/app/core/utils/gen_token';
import { Token } from './token';

// The sandbox checks what the app builds with its own, separately written implementation of the
// operator's schemes: a token, a scrambled field or an envelope it refuses would be refused by the servers.

let sandbox: Awaited<ReturnType<typeof startSandbox>>;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the sandbox has
  // started. That is why the configuration is built after this line and not at the top of the
  // file.
  sandbox = await startSandbox({ port: 0 });
  BuildConfig.instantiate(new EnvConfig(true, { mainBaseUrl: sandbox.url }));
  DioProvider.resetForTests();
  DioProvider.httpDio.defaults.transport = nodeHttpTransport;
});
afterAll(async () => {
  // The client is shared through `DioProvider`, so it is reset before the server it was pointed at
  // goes away.
  DioProvider.resetForTests();
  await sandbox.close();
});

/** The sandbox's verdict on what it received: `{ ok }`, and the reason or the fields it read. */
async function probe(path: string, body: unknown, headers: Record<string, string> = {}): Promise<unknown> {
  // A refusal arrives as `ok: false` in the reply's data rather than as an error, which lets tests
  // inspect it like an acceptance. The result stays `unknown`, so each test has to match its
  // shape.
  const reply = await DioProvider.dioWithHeaderToken.post(`__wire/${path}`, body, { headers });
  return reply.data;
}

const gen = new GenToken();
const idCard = '3100500123456';
const kav = (text: string): string => Encrypt.encryptKAV(text);
const kob = (text: string): string => Encrypt.encryptKOB(text);

/**
 * One token check: the kind the sandbox should verify, the fields it receives, and a function that
 * builds the app's token from those same fields.
 */
type Case = readonly [
  kind: string,
  fields: Record<string, string>,
  token: (f: Record<string, string>) => string,
];
/**
 * `it.each` calls this while the tests are being collected, before `beforeAll` has run, so nothing
 * here may depend on the sandbox. Some kinds appear twice with values of different length or form,
 * such as the user ids `3100500123456` and `abcd`, to reach more than one shape of token.
 */
const cases = (): Case[] => {
  // Scrambling draws at random, so two calls on the same text can differ. Each value is scrambled
  // once here, and the same result goes into both the sent fields and the token; scrambling again
  // inside a token function could sign a text that was never sent.
  const password = kav('Orvelo#2567');
  const memberId = kav('M000123');
  const linkName = kav('profile_th');
  const cardName = kav('รถตู้ ของพ่อ');
  const deviceId = kav('6f1c2a3e-52b4-5d2e-9a61-0c7b8f4e2d11');
  const pushToken = kav('fcm:APA91bH-sandbox');
  const cardId = kob('6029011234567890');
  const bank = kob('KPLUS');
  const ref = kob('T20240305090702045-000017');
  // One coordinate has a fraction and the other is a whole number, so both forms of the number's
  // text are covered. The same strings go into the fields and the tokens.
  const lat = doubleToText(13.7563);
  const lng = doubleToText(100);
  return [
    ['doRetrieveSmartcard', { idcard_no: idCard }, (f) => gen.genTokenSmartCard(f.idcard_no ?? '')],
    ['doRetrieveProfile', { idcard_no: idCard }, (f) => gen.genTokenRetrieveProfile(f.idcard_no ?? '')],
    ['doLogin', { userid: idCard, password }, (f) => gen.getTokenLogin(f.userid ?? '', f.password ?? '')],
    ['doLogin', { userid: 'abcd', password }, (f) => gen.getTokenLogin(f.userid ?? '', f.password ?? '')],
    [
      'doRetrieveLink',
      { idcard_no: idCard, member_id: memberId, link_name: linkName },
      (f) => gen.genTokenRetrieveLink(f.idcard_no ?? '', f.member_id ?? '', f.link_name ?? ''),
    ],
    [
      'doRetrieveStaticLink',
      { link_name: linkName, lang: 'th' },
      (f) => gen.genTokenRetrieveStaticLink(f.link_name ?? '', 'th'),
    ],
    [
      'doUpdateCardName',
      { idcard_no: idCard, accountid: '1234', cardname: cardName, member_id: memberId },
      (f) =>
        gen.genTokenUpdateCardName(f.idcard_no ?? '', f.accountid ?? '', f.cardname ?? '', f.member_id ?? ''),
    ],
    [
      'doRetrieveTagusage',
      { accountid: '1234', pan_num: '6029011234567890', startdate: '01/10/2024', enddate: '31/12/2024' },
      (f) =>
        gen.genTokenRetrieveTagUsage(f.startdate ?? '', f.enddate ?? '', f.accountid ?? '', f.pan_num ?? ''),
    ],
    [
      'doRetrieveTagusage',
      { accountid: '9000123', pan_num: '602', startdate: '01/10/2024', enddate: '31/12/2024' },
      (f) =>
        gen.genTokenRetrieveTagUsage(f.startdate ?? '', f.enddate ?? '', f.accountid ?? '', f.pan_num ?? ''),
    ],
    [
      'doDeclareDevice',
      { uuid: deviceId, firebase_token: pushToken, idcard_no: idCard, usergroup: '0' },
      (f) =>
        gen.genTokenDoDeclareDevice(
          f.uuid ?? '',
          f.firebase_token ?? '',
          f.idcard_no ?? '',
          f.usergroup ?? '',
        ),
    ],
    ['sos', { tel: '0812345678', lat, lng, sos: '1' }, (f) => gen.genSOSToken(f.tel ?? '', lat, lng, '1')],
    [
      'sos',
      { tel: '0812345678', lat: '0.0', lng: '0.0', sos: '2' },
      (f) => gen.genSOSToken(f.tel ?? '', '0.0', '0.0', '2'),
    ],
    ['telephone', { tel: '0812345678' }, (f) => gen.genTokenSmartCard(f.tel ?? '')],
    ['servicePoints', { lat, lng }, () => gen.genMivoServiceToken(lat, lng)],
    [
      'doRetrieveBoundPayments',
      { idcard_no: idCard, smartcardid: cardId },
      (f) => gen.genTokenBoundPayments(idCard, f.smartcardid ?? ''),
    ],
    [
      'doRetrievePaymentMethod',
      { idcard_no: idCard, smartcardid: cardId },
      (f) => gen.getTokenDoRetrievePaymentMethod(idCard, f.smartcardid ?? ''),
    ],
    [
      'doRegisterSmartcard',
      { idcard_no: idCard, smartcardid: cardId, bank_code: bank, action_type: 'R', channel_code: 'MOB' },
      (f) => gen.genTokenRegisterSmartCard(idCard, f.smartcardid ?? '', f.bank_code ?? '', 'R', 'MOB'),
    ],
    [
      'doTopupSmartcardWithRef',
      {
        idcard_no: idCard,
        smartcardid: cardId,
        bank_code: bank,
        action_type: 'D',
        amount: '300.00',
        channel_code: 'MOB',
        ref,
      },
      (f) =>
        gen.genTokenTopUpSmartCardWithRef(
          idCard,
          f.smartcardid ?? '',
          f.bank_code ?? '',
          'D',
          '300.00',
          'MOB',
          f.ref ?? '',
        ),
    ],
    [
      'token2',
      {
        username: '6f1c2a3e-52b4-5d2e-9a61-0c7b8f4e2d11',
        token: 'eyJhbGciOi.sandbox',
        smartcardid: '6',
        os_type: 'android',
      },
      (f) => gen.getToken2ForPayment(f.username ?? '', f.token ?? '', f.smartcardid ?? '', f.os_type ?? ''),
    ],
    ['fastPay', { sn: cardId, amt: '2' }, (f) => gen.getTokenFastPay(f.sn ?? '', f.amt ?? '')],
  ];
};

describe('the servers accept what the app builds', () => {
  // The token is built inside the test, from the very object that is sent. `toEqual` wants exactly
  // `{ ok: true }`, so a verdict that carries a reason as well would fail.
  it.each(cases())('the %s token', async (kind, fields, token) => {
    await expect(probe('token', { kind, fields, token: token(fields) })).resolves.toEqual({ ok: true });
  });

  // Only the last digit differs: the field ends in 6 and the token is built for 7. Without this
  // case, a sandbox that accepted everything would let the accepting tests pass.
  it('refuses a token with one part changed', async () => {
    const fields = { idcard_no: idCard };
    const verdict = await probe('token', {
      kind: 'doRetrieveSmartcard',
      fields,
      token: gen.genTokenSmartCard('3100500123457'),
    });
    expect(verdict).toMatchObject({ ok: false });
  });

  it.each([
    ['kav', 'Orvelo#2567', kav],
    ['kav', 'นายสมชาย ใจดี', kav],
    ['kav', '', kav],
    ['kob', '6029011234567890', kob],
  ] as const)(
    'a %s field scrambled by the app unscrambles to the text: %s',
    async (service, plain, scramble) => {
      // the key's case is drawn at random: enough rounds to meet all three
      for (let round = 0; round < 12; round++) {
        // Scrambles afresh in each round; reusing one result would test a single key twelve times.
        // If the three are equally likely, a given one is missed in all twelve rounds with a
        // chance of (2/3)^12, about 0.8%.
        const verdict = await probe('unscramble', { service, scrambled: scramble(plain) });
        expect(verdict).toEqual({ ok: true, plain });
      }
    },
  );

  // The values are chosen for what rendering can spoil: `&`, `<` and `>` must come back as plain
  // characters, two spaces are read as an empty string, and the boolean `true` arrives as the text
  // `true`.
  it('an envelope rendered by the app is read as sent', async () => {
    const envelope = GenRequestXML.buildSoapEnvelopeKAV(
      [
        ['idcard_no', idCard],
        ['card_name', 'รถ & <เก๋ง>'],
        ['remark', '  '],
        ['is_thai_lang', true],
      ],
      'doUpdateCardName',
    );
    // The query names the envelope variant to check against, while the operation in the
    // `SOAPAction` header is the one given to the builder.
    const verdict = await probe('envelope?variant=kav', envelope, {
      'Content-Type': 'text/xml;charset=UTF-8',
      SOAPAction: 'ws:doUpdateCardName',
    });
    expect(verdict).toMatchObject({
      ok: true,
      soapAction: 'ws:doUpdateCardName',
      fields: { idcard_no: idCard, card_name: 'รถ & <เก๋ง>', remark: '', is_thai_lang: 'true' },
    });
  });

  // These envelopes are built during collection too, so their builders run before the sandbox
  // configuration is in place.
  it.each([
    ['kavStaticLink', GenRequestXML.buildSoapEnvelopeKAVWS([['lang', 'en']])],
    ['kob', GenRequestXML.buildSoapEnvelopeKOB([['smartcardid', 'K123']], 'doDeregisterSmartcard')],
    ['kut', GenRequestXML.buildSoapEnvelopeKUT([['os_type', 'android']])],
  ])('the %s envelope has the prefixes its service expects', async (variant, envelope) => {
    await expect(
      probe(`envelope?variant=${variant}`, envelope, { 'Content-Type': 'text/xml;charset=UTF-8' }),
    ).resolves.toMatchObject({
      ok: true,
    });
  });

  it('the x-token decrypts to the body that travels with it', async () => {
    // The order id is encrypted once and kept in `body`, so the posted body and the x-token hold
    // the same ciphertext. The quotation marks and Thai text in the remark check that both sides
    // encode the body alike.
    const body = {
      orderId: Encrypt.encryptAESINTPBBank('ORD-0001'),
      amount: '300.00',
      remark: 'เติมเงิน "ทางด่วน"',
    };
    await expect(probe('x-token', body, { 'x-token': Encrypt.genXToken(body) })).resolves.toEqual({
      ok: true,
    });
    // The amount changes from 300.00 to 301.00 while the header is still made from the first body,
    // so the sandbox must compare the two and not merely decrypt the token.
    const other = { ...body, amount: '301.00' };
    await expect(probe('x-token', other, { 'x-token': Encrypt.genXToken(body) })).resolves.toMatchObject({
      ok: false,
    });
  });

  it('the app-token request carries the secret and checksum the token service expects', async () => {
    // Only the device is replaced; the secret, the seed and the checksum function are the defaults
    // the app itself uses.
    const request = await new Token(
      new DeviceId({ getIdentifier: () => Promise.resolve('a1b2c3d4e5f60718') }),
    ).getTokenRequest();
    await expect(probe('app-token', request.toJson())).resolves.toEqual({ ok: true });
  });
});
