/*
 * Runs the account service calls of RemoteDataSourceImpl end to end against a local sandbox
 * server. Request classes build the envelopes, the shared HTTP client posts them, and the
 * assertions look at the parsed replies, the mapped entities or the sandbox's own records. The
 * sandbox, the client and the source are set up once and shared, while the sandbox is reset before
 * each test. The last block makes the sandbox answer badly on purpose, to see which exception
 * comes out.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nodeHttpTransport } from '@/test/node_http_transport';
import { startSandbox } from '@sandbox/server';
import { BuildConfig } from '@/flavors/build_config';
import { EnvConfig } from '@/flavors/env_config';
import { GenToken } from '@/app/core/utils/gen_token';
import { GetDateTime } from '@/app/core/utils/get_date_time';
import { DioProvider } from '@/app/network/dio_provider';
import { ApiException } from '@/app/network/exceptions/api_exception';
import { AppException } from '@/app/core/exceptions/app_exception';
import { ServiceUnavailableException } from '@/app/network/exceptions/service_unavailable_exception';
import { DoDeclareDeviceRequest } from '@/app/data/request/kav/do_declare_device_request';
import { DoLoginRequest } from '@/app/data/request/kav/do_login_request';
import { DoRetrieveLinkRequest } from '@/app/data/request/kav/do_retrieve_link_request';
import { DoRetrieveProfileRequest } from '@/app/data/request/kav/do_retrieve_profile_request';
import { DoRetrieveSmartCard } from '@/app/data/request/kav/do_retrieve_smart_card';
import { DoRetrieveStaticLinkRequest } from '@/app/data/request/kav/do_retrieve_static_link_request';
import { DoRetrieveTagUsage } from '@/app/data/request/kav/do_retrieve_tagusage';
import { DoUpdateCardNameRequest } from '@/app/data/request/kav/do_update_card_name_request';
import { RemoteDataSourceImpl } from './remote_data_source_impl';
import { Logger } from '@/app/core/utils/logger';

// The account service's eight operations through the shared client, against the sandbox, which checks each
// envelope, token and scrambled field the way the operator's servers do.

// members of the sandbox's fixtures: one card, six cards, none; and one whose user id is four characters
const oneCard = {
  userId: 'somchai.j',
  password: 'Somchai@2567',
  idCardNo: '1100700000019',
  memberId: 'M000001',
};
const sixCards = { idCardNo: '3100100456786', memberId: 'M000002' };
const noCards = { idCardNo: '1709900123451' };
const shortUserId = { userId: 'nida', password: 'Nida2024', idCardNo: '3600500987652' };

/**
 * Both are assigned in beforeAll, so they can be used inside tests and helpers but not while the
 * describe blocks are being collected.
 */
let sandbox: Awaited<ReturnType<typeof startSandbox>>;
let source: RemoteDataSourceImpl;

// The order matters: the sandbox's address is known only after it has started, and the
// configuration needs that address as its base URL. The transport is set after the client's reset
// and before the first request.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
  BuildConfig.instantiate(new EnvConfig(true, { mainBaseUrl: sandbox.url }));
  DioProvider.resetForTests();
  DioProvider.httpDio.defaults.transport = nodeHttpTransport;
  source = new RemoteDataSourceImpl(new Logger(120));
});
// Renaming a card, declaring a device and planting a bad answer all change state on the server, so
// each test begins with a reset.
beforeEach(async () => {
  await DioProvider.httpDio.post(`${sandbox.url}__sandbox/reset`);
});
afterAll(async () => {
  vi.unstubAllGlobals();
  DioProvider.resetForTests();
  await sandbox.close();
});

/**
 * Plants an answer for requests with the given SOAPAction. The value needs the "ws:" prefix, since
 * callKAV sends the header in that form, as in "ws:doRetrieveProfile".
 */
const misbehave = async (soapAction: string, action: Record<string, unknown>): Promise<void> => {
  await DioProvider.httpDio.post(`${sandbox.url}__sandbox/misbehave`, { match: { soapAction }, action });
};
/**
 * Turns a rejection into a value. A call that succeeds gives undefined, which then fails the
 * toBeInstanceOf assertion, so an unexpected success cannot go unnoticed.
 */
const failureOf = (call: Promise<unknown>): Promise<unknown> =>
  call.then(
    () => undefined,
    (e: unknown) => e,
  );
/**
 * Each use is a new request, so a second call shows what the server holds by then.
 */
const cardsOf = async (idCardNo: string) =>
  (await source.getSmartCard(DoRetrieveSmartCard.forIdCard(idCardNo).toXML())).mapToEntity();

describe('sign-in', () => {
  // Both rows expect the same member; blanks around the user id must make no difference to the
  // sign-in.
  it.each([
    ['a member with one card', oneCard.userId],
    ['a user id pasted with blanks around it', `  ${oneCard.userId} `],
  ])('signs in %s and reads the cards and profile', async (_name, userId) => {
    const reply = await source.callLogin(
      DoLoginRequest.withCredentials({ userId, password: oneCard.password }).toXML(),
    );
    // The code is the number 0 here but the text "ED02" in the last block, so callers cannot count
    // on one type for it.
    expect(reply.resultCode).toBe(0);
    const data = reply.resultData;
    expect(data?.memberId).toBe(oneCard.memberId);
    expect(data?.smartcardCount).toBe(1);
    // the stored forms, key for key in the stored order
    expect(JSON.stringify(data?.smartcardData?.map((c) => c.mapToEntity()))).toBe(
      JSON.stringify([
        {
          selected: false,
          isPin: false,
          pinSequence: null,
          AC_Balance: '350.00',
          PAN_NUM: '6201000000000011',
          CardName: 'รถบ้าน',
          AccountID: '2000100011',
          AutoTopupAmount: '0',
          ChangeDesc: '',
          SmartcardID: '1000000011',
          TAG_NO: '1011000000012345',
          LETTER_NO: '',
          CARD_TYPE: 'Orvelo',
          PlateNo: '1กข 1234',
          PlateProvince: 'กรุงเทพมหานคร',
          CAR_BRAND: 'TOYOTA',
          CAR_COLOR: 'ขาว',
          ICPassport: null,
        },
      ]),
    );
    // Comparing the JSON text checks the key order and also tells null from undefined, because
    // JSON.stringify drops undefined members. So memberId must be present as null in this entity,
    // although the reply data around it carries the member's id.
    expect(JSON.stringify(data?.profileData?.mapToEntity())).toBe(
      JSON.stringify({
        TelHome: '021234567',
        Email: 'somchai.j@example.co.th',
        RegistrationDate: '2019-08-14',
        TelMobile: '0812345678',
        Address2: 'แขวงลาดพร้าว',
        Title: 'นาย',
        Given_Name: 'สมชาย',
        Address3: '',
        PostalCode: '10230',
        Address1: '99/12 หมู่บ้านเดอะวิลล่า ซอยลาดพร้าว 71',
        City: 'เขตลาดพร้าว',
        Province: 'กรุงเทพมหานคร',
        Family_Name: 'ใจดี',
        StatusCard: 'Active',
        PlateProvince: 'กรุงเทพมหานคร',
        SmartcardID: '1000000011',
        PlateNo: '1กข 1234',
        idcard_no: oneCard.idCardNo,
        TelOffice: '',
        memberId: null,
      }),
    );
  });

  it('signs in with a user id shorter than five characters', async () => {
    const reply = await source.callLogin(DoLoginRequest.withCredentials(shortUserId).toXML());
    expect(reply.resultData?.profileData?.idCardNo).toBe(shortUserId.idCardNo);
  });

  // The refusal text comes from the service's reply, so it reaches the caller word for word as the
  // exception's message.
  it('refuses a wrong password with the service message', async () => {
    const error = await failureOf(
      source.callLogin(DoLoginRequest.withCredentials({ userId: oneCard.userId, password: 'wrong' }).toXML()),
    );
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe('ชื่อผู้ใช้งานหรือรหัสผ่านไม่ถูกต้อง');
  });
});

describe('cards, history and profile', () => {
  // A card without a name is shown as "บัตรที่" and its place counted from 1: the card at index 1
  // becomes "บัตรที่2" and the one at index 4 "บัตรที่5". Named cards still count, so the numbers
  // are not consecutive.
  it('lists six cards in the service order, unnamed ones by their place', async () => {
    const cards = await cardsOf(sixCards.idCardNo);
    expect(cards.map((c) => c.cardName)).toEqual([
      'รถตู้บริษัท',
      'บัตรที่2',
      'กระบะส่งของ',
      'รถผู้บริหาร',
      'บัตรที่5',
      'รถคุณแม่',
    ]);
    expect(JSON.stringify(cards[0])).toBe(
      JSON.stringify({
        selected: false,
        isPin: false,
        pinSequence: null,
        AC_Balance: '1250.00',
        PAN_NUM: '6201000000000211',
        CardName: 'รถตู้บริษัท',
        AccountID: '2000100211',
        AutoTopupAmount: '500',
        ChangeDesc: '',
        SmartcardID: '1000000211',
        TAG_NO: '1011000000022101',
        LETTER_NO: '',
        CARD_TYPE: 'Orvelo',
        PlateNo: 'ฮข 5521',
        PlateProvince: 'กรุงเทพมหานคร',
        CAR_BRAND: 'TOYOTA',
        CAR_COLOR: 'เทา',
        ICPassport: sixCards.idCardNo,
      }),
    );
    // icPassport belongs to the card and need not equal the number asked for: the first card
    // repeats the member's number, the fifth has its own.
    expect(cards[4]?.icPassport).toBe('AC4471928');
  });

  // Having no cards is a normal result, an empty list and not a failure.
  it('lists no cards for a member without any', async () => {
    await expect(cardsOf(noCards.idCardNo)).resolves.toEqual([]);
  });

  it('refuses a request whose token does not match its values', async () => {
    const request = DoRetrieveSmartCard.forIdCard(oneCard.idCardNo);
    // Replaces the token with one generated for another member's number. It has to happen before
    // toXML is called, so that the envelope carries the mismatched pair.
    request.token = new GenToken().genTokenSmartCard(sixCards.idCardNo);
    await expect(source.getSmartCard(request.toXML())).rejects.toThrow(ApiException);
  });

  // The last column is the card's index in the member's list, so the second row reads the history
  // of that member's second card.
  it.each([
    ['a card', sixCards.idCardNo, 0],
    ['a card whose account id is four characters', shortUserId.idCardNo, 1],
  ])('reads the history of %s, newest first', async (_name, idCardNo, index) => {
    const card = (await cardsOf(idCardNo))[index];
    const dates = new GetDateTime();
    const now = new Date();
    // The period runs from the first day of the month two months back until now. Date carries a
    // negative month into the year before: in January the month is 0 - 2 = -2, which gives 1
    // November of the previous year.
    const reply = await source.getRetrieveTagUsage(
      new DoRetrieveTagUsage().genTokenAndToXML({
        accountId: card?.accountID ?? '',
        panNum: card?.panNum ?? '',
        startDate: dates.getFormattedCurrentDateTime(new Date(now.getFullYear(), now.getMonth() - 2, 1)),
        endDate: dates.getFormattedCurrentDateTime(now),
        isThaiLang: false,
      }),
    );
    const history = reply.mapToEntity();
    // Without this line an empty history would pass the order check and the every check below.
    expect(history.length).toBeGreaterThan(0);
    // Mapping must keep every entry the service counted.
    expect(history.length).toBe(reply.resultCount);
    const times = history.map((h) => h.dateservice ?? '');
    // The dates are compared as text, so this relies on a form whose text order is also its time
    // order. The spread makes a copy, because sort would otherwise reorder times itself and the
    // comparison would prove nothing.
    expect(times).toEqual([...times].sort().reverse());
    expect(history.every((h) => h.dateServiceEn !== '' && h.dateFilterTh !== '')).toBe(true);
    // The request sets isThaiLang to false, so the place is expected in English.
    expect(history[0]?.place).toMatch(/Toll Plaza|Top-up/);
  });

  // The same kind of entity comes back as at sign-in, but with idcard_no null, where the sign-in
  // profile has the number filled in. Code that stores this profile must add the number it asked
  // with.
  it('reads the profile, leaving the ID-card number to the caller', async () => {
    const reply = await source.getRetrieveProfile(
      new DoRetrieveProfileRequest().genTokenAndToXML({ idCardNo: sixCards.idCardNo }),
    );
    expect(JSON.stringify(reply.resultData?.mapToEntity())).toBe(
      JSON.stringify({
        TelHome: '',
        Email: 'wanna.srisuk@example.com',
        RegistrationDate: '2016-02-29',
        TelMobile: '0898765432',
        Address2: 'แขวงห้วยขวาง',
        Title: 'นางสาว',
        Given_Name: 'วรรณา',
        Address3: '',
        PostalCode: '10310',
        Address1: '1188 อาคารศรีสุขทาวเวอร์ ชั้น 12 ถนนพระราม 9',
        City: 'เขตห้วยขวาง',
        Province: 'กรุงเทพมหานคร',
        Family_Name: 'ศรีสุข',
        StatusCard: 'Active',
        PlateProvince: 'กรุงเทพมหานคร',
        SmartcardID: '1000000211',
        PlateNo: 'ฮข 5521',
        idcard_no: null,
        TelOffice: '027654321',
        memberId: null,
      }),
    );
  });
});

describe('links, renaming and the device declaration', () => {
  // The links are decoded before matching because they arrive percent-encoded. Each pattern ends
  // with $, so nothing may follow the member id or the language.
  it('gives a member link and a public link, percent-encoded', async () => {
    const member = await source.getRetrieveLink(
      new DoRetrieveLinkRequest().genTokenAndToXML({ ...oneCard, linkName: 'eventupdatedata' }),
    );
    expect(decodeURIComponent(member.resultData ?? '')).toMatch(/\/profile\?member_id=M000001$/);

    // The public link is requested with a language and a link name only, without any member data.
    const open = await source.getStaticLink(
      new DoRetrieveStaticLinkRequest().genTokenAndToXML({ lang: 'en', linkName: 'orveloreg' }),
    );
    expect(decodeURIComponent(open.resultData ?? '')).toMatch(/\/registration\?lang=en$/);
  });

  // Blanks at both ends are dropped and the three inside shrink to one, so "  รถ   ของพ่อ " is
  // stored as "รถ ของพ่อ". The new name is checked through a second card list, since the rename
  // reply alone would not prove that it was kept.
  it('renames a card, as the next card list shows', async () => {
    const [card] = await cardsOf(oneCard.idCardNo);
    const reply = await source.callDoUpdateCardName(
      new DoUpdateCardNameRequest().genTokenAndToXML({
        ...oneCard,
        accountId: card?.accountID ?? '',
        cardName: '  รถ   ของพ่อ ',
      }),
    );
    expect(reply.resultCode).toBe(0);
    expect((await cardsOf(oneCard.idCardNo))[0]?.cardName).toBe('รถ ของพ่อ');
  });

  // A declaration is accepted with or without a member, and the number is recorded just as it was
  // sent.
  it.each([
    ['nobody signed in', ''],
    ['a signed-in member', oneCard.idCardNo],
  ])('declares the push token with %s', async (_name, idCardNo) => {
    const reply = await source.callDoDeclareDevice(
      new DoDeclareDeviceRequest().genTokenAndToXML({
        firebaseToken: 'fcm:APA91b-contract',
        idCardNo,
        userGroup: '1',
        uuid: '6f1c2a3e-52b4-5d2e-9a61-0c7b8f4e2d11',
      }),
    );
    expect(reply.resultCode).toBe(0);
    // Looks straight into the sandbox's data, because the reply itself shows no more than a result
    // code. Other devices may be in the list as well.
    expect(sandbox.fixtures.data.devices).toContainEqual({
      uuid: '6f1c2a3e-52b4-5d2e-9a61-0c7b8f4e2d11',
      firebaseToken: 'fcm:APA91b-contract',
      idCardNo,
      userGroup: '1',
    });
  });
});

describe('replies the service should not send', () => {
  // A function and not a ready promise, so that the request goes out only after misbehave has
  // planted the answer.
  const profile = () => source.getRetrieveProfile(new DoRetrieveProfileRequest().genTokenAndToXML(oneCard));

  // "ED02" is in the accepted set of the reply check, so it causes no exception; the caller has to
  // look at resultCode to notice it.
  it('hands a reply with the accepted code "ED02" to the caller', async () => {
    await misbehave('ws:doRetrieveProfile', { kind: 'refused', code: 'ED02' });
    await expect(profile()).resolves.toMatchObject({ resultCode: 'ED02' });
  });

  // The failures arise at different stages. Status 503 is already an HTTP error, while code 99 is
  // refused by the reply check. The envelope with "Email":1 carries the accepted code 0 and fails
  // only when its fields are read. The classes are compared with toBeInstanceOf, so a subclass
  // would pass too.
  it.each<[string, Record<string, unknown>, new (message: string) => Error]>([
    ['a refused result code', { kind: 'refused', code: '99' }, ApiException],
    ['malformed XML', { kind: 'malformed', format: 'xml' }, AppException],
    [
      'a JSON body in place of the envelope',
      { kind: 'status', status: 200, body: '{"msg":"ok"}' },
      AppException,
    ],
    ['a plain-text body', { kind: 'status', status: 200, body: 'maintenance' }, AppException],
    [
      'an envelope whose JSON has a field of the wrong type',
      {
        kind: 'status',
        status: 200,
        body: '<e xmlns:ns="u"><ns:return>{"result_code":0,"result_data":{"Email":1}}</ns:return></e>',
      },
      AppException,
    ],
    ['status 503', { kind: 'status', status: 503 }, ServiceUnavailableException],
  ])('fails with a member of the exception family on %s', async (_name, action, type) => {
    await misbehave('ws:doRetrieveProfile', action);
    const error = await failureOf(profile());
    expect(error).toBeInstanceOf(type);
  });
});
