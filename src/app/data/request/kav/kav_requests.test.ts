/*
 * Checks the account-service requests as whole SOAP envelopes, and then the two properties a fixed
 * text cannot show. The table compares each rendered request with an envelope assembled here from
 * expected fields, with the scrambler's draws fixed. A further test uses real random draws and
 * checks that each token fits the scrambled values sent beside it. The last one checks that a
 * half-filled request cannot be rendered.
 */
import { describe, expect, it } from 'vitest';
import { appSettings } from '@/flavors/app_settings';
import { Decrypt } from '@/app/core/utils/decrypt';
import { Encrypt, type RandomSource } from '@/app/core/utils/encrypt';
import { GenToken } from '@/app/core/utils/gen_token';
import { DoDeclareDeviceRequest } from './do_declare_device_request';
import { DoLoginRequest } from './do_login_request';
import { DoRetrieveLinkRequest } from './do_retrieve_link_request';
import { DoRetrieveProfileRequest } from './do_retrieve_profile_request';
import { DoRetrieveSmartCard } from './do_retrieve_smart_card';
import { DoRetrieveStaticLinkRequest } from './do_retrieve_static_link_request';
import { DoRetrieveTagUsage } from './do_retrieve_tagusage';
import { DoUpdateCardNameRequest } from './do_update_card_name_request';

// With every random draw fixed at 0 the scrambler is deterministic, so whole envelopes can be compared.
const random: RandomSource = { nextInt: () => 0 };
/**
 * The expected side scrambles through Encrypt while the requests go through FieldScrambler, so a
 * match also shows that both give the same text for the same draws. Texts passed in here are
 * written already normalised.
 */
const kav = (text: string): string => Encrypt.encryptKAV(text, { random });
/**
 * Expected tokens mostly come from the same GenToken the requests use, so those cases prove which
 * texts are signed and in what order, not how the digest is made. The usage case spells out its
 * digest input instead.
 */
const gen = new GenToken();

const idCard = '3100500123456';
const deviceId = '6f1c2a3e-52b4-5d2e-9a61-0c7b8f4e2d11';

/**
 * Line breaks and indentation are part of the comparison, since the result is matched as one
 * string. Values go in as given, without escaping. The prefix appears in the namespace declaration
 * and on every inner element, which is why the public-link case can switch the whole envelope by
 * passing "ws".
 */
function envelope(operation: string, fields: readonly (readonly [string, string])[], prefix = 'ns1'): string {
  return [
    `<SOAP-ENV:Envelope xmlns:SOAP-ENV="http://schemas.xmlsoap.org/soap/envelope/" xmlns:${prefix}="http://ws.kav.pm.MIVO">`,
    '  <SOAP-ENV:Body>',
    `    <${prefix}:${operation}>`,
    ...fields.map(([name, value]) => `      <${prefix}:${name}>${value}</${prefix}:${name}>`),
    `    </${prefix}:${operation}>`,
    '  </SOAP-ENV:Body>',
    '</SOAP-ENV:Envelope>',
  ].join('\n');
}

describe('account-service envelopes', () => {
  // Both sides are functions, so they run inside their own test and an exception fails that case
  // alone. In the usage case the signed text is start date, end date, account cut, card cut and
  // key: account "1234" adds nothing, and card "6029011234567890" adds its last five digits,
  // giving "2024-03-012024-03-3167890" before the key. Account and card still stand whole in their
  // own elements.
  it.each<[string, () => string, () => string]>([
    [
      'sign-in: user id trimmed, password scrambled as typed, token over both',
      () =>
        DoLoginRequest.withCredentials({ userId: ` ${idCard}\n`, password: 'pa ss ' }, { random }).toXML(),
      () =>
        envelope('doLogin', [
          ['userid', idCard],
          ['password', kav('pa ss ')],
          ['user_type', 'orvelo'],
          ['token', gen.getTokenLogin(idCard, kav('pa ss '))],
          ['is_thai_lang', 'true'],
        ]),
    ],
    [
      'card list',
      () => DoRetrieveSmartCard.forIdCard(idCard).toXML(),
      () =>
        envelope('doRetrieveSmartcard', [
          ['idcard_no', idCard],
          ['user_type', 'orvelo'],
          ['token', gen.genTokenSmartCard(idCard)],
          ['is_thai_lang', 'true'],
        ]),
    ],
    [
      'card list of a member without an ID-card number',
      () => DoRetrieveSmartCard.forIdCard(undefined).toXML(),
      () =>
        envelope('doRetrieveSmartcard', [
          ['idcard_no', ''],
          ['user_type', 'orvelo'],
          ['token', gen.genTokenSmartCard('')],
          ['is_thai_lang', 'true'],
        ]),
    ],
    [
      'profile',
      () => new DoRetrieveProfileRequest().genTokenAndToXML({ idCardNo: `${idCard} ` }),
      () =>
        envelope('doRetrieveProfile', [
          ['idcard_no', idCard],
          ['user_type', 'orvelo'],
          ['token', gen.genTokenRetrieveProfile(idCard)],
          ['is_thai_lang', 'true'],
        ]),
    ],
    [
      'usage: a four-character account id travels whole, the token takes "" for it',
      () =>
        new DoRetrieveTagUsage().genTokenAndToXML({
          accountId: '1234',
          endDate: '2024-03-31',
          isThaiLang: false,
          panNum: '6029011234567890',
          startDate: '2024-03-01',
        }),
      () =>
        envelope('doRetrieveTagusage', [
          ['accountid', '1234'],
          ['pan_num', '6029011234567890'],
          ['startdate', '2024-03-01'],
          ['enddate', '2024-03-31'],
          ['user_type', 'orvelo'],
          ['token', Encrypt.md5(`2024-03-012024-03-3167890${appSettings().kavTokenKey}`)],
          ['is_thai_lang', 'false'],
        ]),
    ],
    [
      'member link',
      () =>
        new DoRetrieveLinkRequest().genTokenAndToXML(
          { idCardNo: idCard, linkName: 'profile', memberId: 'M000001' },
          { random },
        ),
      () =>
        envelope('doRetrieveLink', [
          ['idcard_no', idCard],
          ['member_id', kav('M000001')],
          ['link_name', kav('profile')],
          ['token', gen.genTokenRetrieveLink(idCard, kav('M000001'), kav('profile'))],
        ]),
    ],
    [
      'public link, with the "ws" prefix',
      () =>
        new DoRetrieveStaticLinkRequest().genTokenAndToXML({ lang: 'en', linkName: 'manual' }, { random }),
      () =>
        envelope(
          'doRetrieveStaticLink',
          [
            ['link_name', kav('manual')],
            ['lang', 'en'],
            ['token', gen.genTokenRetrieveStaticLink(kav('manual'), 'en')],
          ],
          'ws',
        ),
    ],
    [
      'card rename: the name normalised before it is scrambled',
      () =>
        new DoUpdateCardNameRequest().genTokenAndToXML(
          { accountId: '9000123', cardName: '  รถตู้   ของพ่อ ', idCardNo: idCard, memberId: 'M000001' },
          { random },
        ),
      () =>
        envelope('doUpdateCardName', [
          ['idcard_no', idCard],
          ['accountid', '9000123'],
          ['cardname', kav('รถตู้ ของพ่อ')],
          ['member_id', kav('M000001')],
          ['token', gen.genTokenUpdateCardName(idCard, '9000123', kav('รถตู้ ของพ่อ'), kav('M000001'))],
        ]),
    ],
    [
      'device declaration without a signed-in member',
      () =>
        new DoDeclareDeviceRequest().genTokenAndToXML(
          { firebaseToken: 'fcm:APA91b', idCardNo: '', userGroup: '0', uuid: deviceId },
          { random },
        ),
      () =>
        envelope('doDeclareDevice', [
          ['uuid', kav(deviceId)],
          ['firebase_token', kav('fcm:APA91b')],
          ['idcard_no', ''],
          ['usergroup', '0'],
          ['token', gen.genTokenDoDeclareDevice(kav(deviceId), kav('fcm:APA91b'), '', '0')],
        ]),
    ],
  ])('%s', (_name, build, expected) => {
    expect(build()).toBe(expected());
  });

  // A token made from a second scrambling of the same arguments would pass unnoticed under fixed
  // draws, because both scramblings would be equal. Real draws expose it.
  it('two builds of one rename differ in every scrambled value and token, each token matching its own', () => {
    const args = { accountId: '9000123', cardName: 'รถบ้าน', idCardNo: idCard, memberId: 'M000001' };
    // Reads the operation's child elements into a record keyed by local name, so "ns1:cardname" is
    // found as "cardname". If the operation element is missing the record is empty, and the
    // inequality checks below then fail because undefined equals undefined.
    const read = (xml: string): Record<string, string> => {
      const doc = new DOMParser().parseFromString(xml, 'text/xml');
      const op = doc.getElementsByTagName('ns1:doUpdateCardName')[0];
      return Object.fromEntries([...(op?.children ?? [])].map((e) => [e.localName, e.textContent]));
    };
    // No options are passed, so the scrambler uses its own random source instead of the fixed one
    // above.
    const first = read(new DoUpdateCardNameRequest().genTokenAndToXML(args));
    const second = read(new DoUpdateCardNameRequest().genTokenAndToXML(args));

    // The token differs too, although the arguments are the same, because it is made over the
    // scrambled texts.
    for (const key of ['cardname', 'member_id', 'token']) expect(first[key]).not.toBe(second[key]);
    // Each envelope is judged by its own contents: the scrambled values must decrypt to the
    // original name and member id, and the token is worked out again from the very texts that were
    // sent.
    for (const sent of [first, second]) {
      expect(Decrypt.decrypt(sent.cardname ?? '')).toBe('รถบ้าน');
      expect(Decrypt.decrypt(sent.member_id ?? '')).toBe('M000001');
      expect(sent.token).toBe(
        gen.genTokenUpdateCardName(idCard, '9000123', sent.cardname ?? '', sent.member_id ?? ''),
      );
    }
  });

  it('refuses to render a caller-filled request with a field left unset', () => {
    // The fields are set by hand because forIdCard would also fill the token.
    const request = new DoRetrieveSmartCard();
    request.idcardNo = idCard;
    request.userType = 'orvelo';
    request.isThaiLang = true;
    // The token is the one gap, so the message must name it. The error comes from required inside
    // toJson, before any envelope text is built.
    expect(() => request.toXML()).toThrow('DoRetrieveSmartCard.token was not set');
  });
});
