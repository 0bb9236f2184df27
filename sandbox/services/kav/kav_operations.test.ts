// @vitest-environment node
import path from 'node:path';
import { tmpdir } from 'node:os';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { FixtureCard, FixtureMember } from '../../fixtures/model';
import { type Sandbox, startSandbox } from '../../server';
import { control } from '../../test_support';
import { callKav, isRecord, request, rowsOf, unscrambleKav } from './kav_test_client';

/**
 * Handed to the sandbox as its distDir. Nothing in these tests creates the directory; it is only a
 * path under the system's temporary directory.
 */
const noDist = path.join(tmpdir(), 'mivo-sandbox-no-dist');

/**
 * Compared with Object.keys, so the order counts as much as the names: swapping two fields in
 * cardRecord fails the tests. The card list expects the same keys with ICPassport after them.
 */
const CARD_KEYS = [
  'AC_Balance',
  'PAN_NUM',
  'CardName',
  'AccountID',
  'AutoTopupAmount',
  'ChangeDesc',
  'SmartcardID',
  'TAG_NO',
  'LETTER_NO',
  'CARD_TYPE',
  'PlateNo',
  'PlateProvince',
  'CAR_BRAND',
  'CAR_COLOR',
];
/**
 * The sign-in's profile in full, in wire order. doRetrieveProfile expects the same list with
 * idcard_no filtered out, so one order serves both replies.
 */
const PROFILE_KEYS = [
  'TelHome',
  'Email',
  'RegistrationDate',
  'TelMobile',
  'Address2',
  'Title',
  'Given_Name',
  'Address3',
  'PostalCode',
  'Address1',
  'City',
  'Province',
  'Family_Name',
  'StatusCard',
  'PlateProvince',
  'SmartcardID',
  'PlateNo',
  'idcard_no',
  'TelOffice',
];

/**
 * Narrows by throwing instead of casting, so a reply of the wrong shape fails with the offending
 * value in the message and not with a later property error.
 */
function record(value: unknown): Readonly<Record<string, unknown>> {
  if (!isRecord(value)) throw new Error(`not an object: ${JSON.stringify(value)}`);
  return value;
}

function list(value: unknown): readonly unknown[] {
  if (!Array.isArray(value)) throw new Error(`not a list: ${JSON.stringify(value)}`);
  return value;
}

/**
 * Does not convert: a number sent where the wire has a text, such as 350 for '350.00', fails here.
 */
function text(value: unknown): string {
  if (typeof value !== 'string') throw new Error(`not a text: ${JSON.stringify(value)}`);
  return value;
}

describe('the account service operations', () => {
  // Assigned in beforeAll, which runs after the describe bodies have been collected. The it.each
  // tables are built during collection, so they must not read it directly; rows that need a member
  // wrap the call in a function.
  let sandbox: Sandbox;
  // looked up anew each time, since every test ends with a reset that replaces the records
  const member = (id: string): FixtureMember => {
    const found = sandbox.fixtures.findMember(id);
    if (!found) throw new Error(`no member ${id}`);
    return found;
  };
  const somchai = (): FixtureMember => member('M000001');
  const wanna = (): FixtureMember => member('M000002');
  const prasert = (): FixtureMember => member('M000003');
  const nida = (): FixtureMember => member('M000004');
  // Throws for a member without cards, so it suits M000001 and M000002 but not M000003, whose card
  // list is empty.
  const firstCard = (m: FixtureMember): FixtureCard => {
    const card = m.cards[0];
    if (!card) throw new Error(`${m.memberId} has no card`);
    return card;
  };

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so parallel test files cannot collide. The address
    // is known only afterwards, from sandbox.url.
    sandbox = await startSandbox({ port: 0, distDir: noDist });
  });
  // Returning the call's result lets the runner wait for the reset before the next test starts;
  // otherwise a rename or a declared device could leak into it.
  afterEach(() => control(sandbox.url, 'reset'));
  afterAll(() => sandbox.close());

  describe('doLogin', () => {
    it('answers the member, the cards with scrambled tags and the profile', async () => {
      const reply = await callKav(sandbox.url, request.login('somchai.j', 'Somchai@2567'));
      // Key order survives JSON, so this pins the order in which successBody builds the reply. The
      // sign-in passes no count, hence no result_count here.
      expect(Object.keys(reply.body)).toEqual(['result_text', 'result_data', 'result_code']);
      const data = record(reply.body.result_data);
      expect(data).toMatchObject({ member_id: 'M000001', smartcard_count: 1 });
      // The first card may be undefined as far as the types know; the fallback to an empty object
      // below turns an empty list into a readable key mismatch.
      const [card] = list(data.smartcard_data).map(record);
      expect(Object.keys(card ?? {})).toEqual(CARD_KEYS);
      // Read from the sandbox's own fixtures in this process, so the identifiers are compared with
      // the seed and need not be repeated here.
      const seeded = firstCard(somchai());
      expect(card).toMatchObject({
        SmartcardID: seeded.smartCardId,
        CardName: 'รถบ้าน',
        AC_Balance: '350.00',
      });
      // Two halves of one rule: the tag must not travel in the clear, and what travels must decode
      // back to the seeded tag.
      expect(text(card?.TAG_NO)).not.toBe(seeded.tagNo);
      expect(unscrambleKav(text(card?.TAG_NO))).toBe(seeded.tagNo);
      const profile = record(data.profile_data);
      // Here idcard_no is expected between PlateNo and TelOffice, because the sign-in reply
      // carries it; the caller sent a user id, not that number.
      expect(Object.keys(profile)).toEqual(PROFILE_KEYS);
      expect(profile).toMatchObject({
        Given_Name: 'สมชาย',
        Family_Name: 'ใจดี',
        idcard_no: '1100700000019',
        TelMobile: '0812345678',
        SmartcardID: seeded.smartCardId,
      });
    });

    it.each([
      ['wanna.s', 'Wanna#Fleet6', 'M000002', 6],
      ['prasert.w', 'Prasert!1234', 'M000003', 0],
      // a user id under five characters enters the token whole
      ['nida', 'Nida2024', 'M000004', 2],
      ['malee.t', 'Malee@Tag88', 'M000005', 2],
      ['kanya.p', 'Kanya$Empty1', 'M000006', 1],
    ])('signs %s in (password %s) as %s with %i cards', async (userId, password, memberId, count) => {
      const data = record((await callKav(sandbox.url, request.login(userId, password))).body.result_data);
      expect(data).toMatchObject({ member_id: memberId, smartcard_count: count });
      // The count field and the list are checked apart, since they could disagree. For the member
      // with 0 cards the list must still be present and empty: an absent list has no length and
      // fails.
      expect(data.smartcard_data).toHaveLength(count);
    });

    it('keeps the thousands separators of a balance', async () => {
      const data = record(
        (await callKav(sandbox.url, request.login('wanna.s', 'Wanna#Fleet6'))).body.result_data,
      );
      // A balance is text on the wire. Both the number 1250 and the text '1250.00' would fail this
      // comparison.
      expect(record(list(data.smartcard_data)[0]).AC_Balance).toBe('1,250.00');
    });

    // what the card faces show: the balance as sent, the automatic top-up badge, the battery notice
    it.each<[string, string, string, number, [string, string, boolean]]>([
      ['thousands and automatic top-up', 'wanna.s', 'Wanna#Fleet6', 0, ['1,250.00', '500', false]],
      ['a low tag battery', 'wanna.s', 'Wanna#Fleet6', 1, ['199.75', '0', true]],
      ['all three, shown first', 'malee.t', 'Malee@Tag88', 0, ['12,480.25', '300', true]],
    ])('lists a card with %s (%s, card %i)', async (_, userId, password, index, expected) => {
      const data = record((await callKav(sandbox.url, request.login(userId, password))).body.result_data);
      // The index is a position in the reply, so these rows also depend on the cards keeping their
      // seeded order.
      const card = record(list(data.smartcard_data)[index]);
      // The battery notice is checked only for being there, not for its wording. text() matters: a
      // missing ChangeDesc would also differ from '' and would pass as a notice.
      expect([card.AC_Balance, card.AutoTopupAmount, text(card.ChangeDesc) !== '']).toEqual(expected);
    });

    // The first row differs from the right password only in the case of its first letter, so it
    // shows that passwords are compared case-sensitively. The third pairs a right password with a
    // shortened user id.
    it.each([
      ['a wrong password', 'somchai.j', 'somchai@2567'],
      ['another member’s password', 'somchai.j', 'Wanna#Fleet6'],
      ['an unknown user', 'somchai', 'Somchai@2567'],
    ])('refuses %s with one and the same answer', async (_, userId, password) => {
      const reply = await callKav(sandbox.url, request.login(userId, password));
      // Compares the whole body, so neither the text nor an extra field may tell a caller whether
      // the user id or the password was wrong.
      expect(reply.body).toEqual({ result_text: 'ชื่อผู้ใช้งานหรือรหัสผ่านไม่ถูกต้อง', result_code: 3 });
    });
  });

  describe('doRetrieveSmartcard', () => {
    it('lists every card with its tag and holder number scrambled', async () => {
      const reply = await callKav(sandbox.url, request.smartCard(wanna().idCardNo));
      // Unlike the sign-in, this operation counts its rows, and result_count comes last.
      expect(Object.keys(reply.body)).toEqual(['result_text', 'result_data', 'result_code', 'result_count']);
      expect(reply.body.result_count).toBe(6);
      const rows = rowsOf(reply);
      // Builds one expected key list for each row received, so a single row with a missing or
      // misplaced key fails. It would hold for no rows at all; the comparison with the seeded
      // cards that follows rules that out.
      expect(rows.map((r) => Object.keys(r))).toEqual(rows.map(() => [...CARD_KEYS, 'ICPassport']));
      // Checks identity, both scrambled fields and row order in one go: each row must decode to
      // the card at the same position in the seed.
      expect(
        rows.map((r) => [r.SmartcardID, unscrambleKav(text(r.TAG_NO)), unscrambleKav(text(r.ICPassport))]),
      ).toEqual(wanna().cards.map((c) => [c.smartCardId, c.tagNo, c.icPassport]));
      // balances on both sides of 200, as the operator writes them
      expect(rows.map((r) => r.AC_Balance)).toEqual([
        '1,250.00',
        '199.75',
        '200.00',
        '5,800.50',
        '0.00',
        '86.00',
      ]);
      // unnamed cards come as the operator holds them, for the app to name
      expect(rows.map((r) => r.CardName)).toContain('');
    });

    it('answers an empty list for a member without cards', async () => {
      const reply = await callKav(sandbox.url, request.smartCard(prasert().idCardNo));
      // An empty array in toMatchObject matches only an empty array. Having no cards is a success
      // with code 0, which sets it apart from an unknown member, refused with code 4.
      expect(reply.body).toMatchObject({ result_code: 0, result_count: 0, result_data: [] });
    });

    it('answers no rows for the member whose cards the back office lost, though her sign-in lists one', async () => {
      const kanya = member('M000006');
      const signIn = record(
        (await callKav(sandbox.url, request.login('kanya.p', 'Kanya$Empty1'))).body.result_data,
      );
      // Without this half the test would pass for a member who has no cards anywhere. The point is
      // that the two operations disagree about the same person.
      expect(list(signIn.smartcard_data)).toHaveLength(1);
      const reply = await callKav(sandbox.url, request.smartCard(kanya.idCardNo));
      expect(reply.body).toMatchObject({ result_code: 0, result_count: 0, result_data: [] });
    });

    it('refuses an ID-card number it does not know', async () => {
      const reply = await callKav(sandbox.url, request.smartCard('1234567890123'));
      // The exact comparison also rules out result_data and result_count: a refusal carries only
      // its text and code, as refusalBody builds it.
      expect(reply.body).toEqual({ result_text: 'ไม่พบข้อมูลสมาชิก', result_code: 4 });
    });
  });

  describe('doRetrieveTagusage', () => {
    // the history's first month, which is always a whole one
    const monthOf = (card: FixtureCard): { start: string; end: string; month: string } => {
      // Relies on the usage rows running from oldest to newest. With another order this would pick
      // some other month, possibly one the history covers only in part.
      const oldest = card.usage[0];
      if (!oldest) throw new Error('the card has no history');
      const month = oldest.dateservice.slice(0, 7);
      // Date.UTC counts months from zero, so the calendar number names the following month, and
      // day 0 steps back to the last day of the wanted one. '2024-02' gives Date.UTC(2024, 2, 0),
      // which is 29 February. Staying in UTC keeps the local time zone from shifting the day.
      const last = new Date(Date.UTC(Number(month.slice(0, 4)), Number(month.slice(5)), 0)).getUTCDate();
      return { month, start: `${month}-01`, end: `${month}-${String(last).padStart(2, '0')}` };
    };

    it('answers the month’s passages and top-ups in the asked language', async () => {
      const card = firstCard(somchai());
      const { month, start, end } = monthOf(card);
      // The range asked for covers the whole month, so the expected rows are those whose date
      // starts with it, such as '2024-02'. Rows on the first and the last day are included, which
      // tests both ends of the range.
      const expected = card.usage.filter((u) => u.dateservice.startsWith(month));
      // Promise.all keeps the order of its input, so the Thai reply comes first although the two
      // calls run at the same time.
      const [th, en] = await Promise.all(
        [true, false].map((thai) =>
          callKav(sandbox.url, request.tagUsage(card.accountId, card.panNum, start, end, thai)),
        ),
      );
      if (!th || !en) throw new Error('no reply');
      expect(th.body).toMatchObject({ result_code: 0, result_count: expected.length });
      // Spells out the renaming from fixture fields to wire names and fixes the order of the rows.
      // Place and status are picked by language; the other fields pass through unchanged.
      expect(rowsOf(th)).toEqual(
        expected.map((u) => ({
          dateservice: u.dateservice,
          amount: u.amount,
          balance: u.balance,
          order_number: u.orderNumber,
          channel: u.channel,
          place: u.place.th,
          status: u.status.th,
          transfer_type: u.transferType,
        })),
      );
      expect(en.body.result_text).toBe('Success');
      expect(rowsOf(en).map((r) => r.place)).toEqual(expected.map((u) => u.place.en));
      // Makes sure the chosen month holds movements in both directions; otherwise the row
      // comparison could pass without ever covering one of them.
      expect(new Set(rowsOf(th).map((r) => r.transfer_type))).toEqual(new Set(['in', 'out']));
    });

    it('takes nothing of an account id under five characters into the token', async () => {
      // A short account id is left out of the token, whereas a short user id goes into the sign-in
      // token whole. A service that treated both alike would arrive at another digest for this
      // call.
      const card = nida().cards.find((c) => c.accountId.length < 5);
      if (!card) throw new Error('no short account id in the seed');
      const { start, end } = monthOf(card);
      const reply = await callKav(sandbox.url, request.tagUsage(card.accountId, card.panNum, start, end));
      expect(reply.body).toMatchObject({ result_code: 0 });
      // Code 0 alone could also come with an empty list; asking for rows shows that the short
      // account id was matched to its card.
      expect(rowsOf(reply).length).toBeGreaterThan(0);
    });

    it('answers an empty list for a month before the history', async () => {
      const card = firstCard(somchai());
      // A known card with nothing in the range is a success with no rows, not the "card not found"
      // refusal.
      const reply = await callKav(
        sandbox.url,
        request.tagUsage(card.accountId, card.panNum, '2001-01-01', '2001-01-31'),
      );
      expect(reply.body).toMatchObject({ result_code: 0, result_count: 0, result_data: [] });
    });

    it.each([
      ['a card it does not know', '2000999999', '6201000000000011', '2024-03-01', 5],
      ['a date of another form', '2000100011', '6201000000000011', '01/03/2024', 2],
    ])('refuses %s', async (_, accountId, panNum, start, code) => {
      // The token is computed from the same odd values that are sent, so it fits the call, and the
      // expected codes 5 and 2 concern the card and the date, not the signature.
      const reply = await callKav(sandbox.url, request.tagUsage(accountId, panNum, start, '2024-03-31'));
      expect(reply.body).toMatchObject({ result_code: code });
    });
  });

  describe('doRetrieveProfile', () => {
    it('answers the profile without the ID-card number the call carried', async () => {
      const reply = await callKav(sandbox.url, request.profile(wanna().idCardNo));
      const profile = record(reply.body.result_data);
      // Filtering keeps the order of the remaining keys. The key itself must be gone: an idcard_no
      // sent as an empty text would fail.
      expect(Object.keys(profile)).toEqual(PROFILE_KEYS.filter((k) => k !== 'idcard_no'));
      expect(profile).toMatchObject({
        Title: 'นางสาว',
        Given_Name: 'วรรณา',
        Family_Name: 'ศรีสุข',
        Email: 'wanna.srisuk@example.com',
        PlateNo: 'ฮข 5521',
      });
    });

    it('gives the member whose card has no car data empty car fields, in the profile and the card list', async () => {
      const pim = member('M000010');
      const profile = record((await callKav(sandbox.url, request.profile(pim.idCardNo))).body.result_data);
      expect(profile).toMatchObject({ Given_Name: 'พิมพ์', TelMobile: '', PlateNo: '', PlateProvince: '' });
      // This member does have a card, as the SmartcardID shows, so the empty texts come from the
      // card's own data. For a member without cards they come from the fallbacks in profileRecord.
      const [row] = rowsOf(await callKav(sandbox.url, request.smartCard(pim.idCardNo)));
      expect(row).toMatchObject({ SmartcardID: '1000001011', PlateNo: '', CAR_BRAND: '', CAR_COLOR: '' });
    });

    it('gives a member without cards empty card fields', async () => {
      const profile = record(
        (await callKav(sandbox.url, request.profile(prasert().idCardNo))).body.result_data,
      );
      // With no first card, profileRecord falls back to '' for its three card fields, so the keys
      // stay in the reply and are never null or absent.
      expect(profile).toMatchObject({
        Given_Name: 'ประเสริฐ',
        SmartcardID: '',
        PlateNo: '',
        PlateProvince: '',
      });
    });
  });

  describe('doRetrieveLink and doRetrieveStaticLink', () => {
    const decoded = (value: unknown): string => decodeURIComponent(text(value));

    it('answers the member’s page, percent-encoded, on the operator’s web host', async () => {
      const reply = await callKav(
        sandbox.url,
        request.link(somchai().idCardNo, somchai().memberId, 'eventupdatedata'),
      );
      // The address is encoded as a whole, with '/' sent as '%2F'. An encoding that spares the
      // separators of an address would leave slashes in and fail.
      expect(text(reply.body.result_data)).not.toContain('/');
      // The page is appended without a slash of its own, so sandbox.url has to end in one.
      expect(decoded(reply.body.result_data)).toBe(`${sandbox.url}web/profile?member_id=M000001`);
    });

    it.each([
      ['th', `web/password?lang=th`],
      ['en', `web/password?lang=en`],
    ])('answers the public page in %s', async (lang, page) => {
      const reply = await callKav(sandbox.url, request.staticLink('orveloforgot', lang));
      expect(decoded(reply.body.result_data)).toBe(`${sandbox.url}${page}`);
    });

    // The calls are wrapped in functions because the table is built before beforeAll has started
    // the sandbox; somchai() would have no fixtures to search at that point.
    it.each([
      [
        'a member id of another member',
        () => request.link(somchai().idCardNo, wanna().memberId, 'vidodevezo'),
        4,
      ],
      [
        'a link name it does not know',
        () => request.link(somchai().idCardNo, somchai().memberId, 'nothing'),
        6,
      ],
      [
        'a name every object has',
        () => request.link(somchai().idCardNo, somchai().memberId, 'constructor'),
        6,
      ],
      ['a public page it does not know', () => request.staticLink('orvelonone', 'th'), 6],
      ['a language it does not speak', () => request.staticLink('orveloreg', 'jp'), 2],
    ])('refuses %s', async (_, make, code) => {
      // The 'constructor' row guards the lookup of link names: a plain object inherits that key
      // from Object.prototype, so a lookup that ignores ownership would find a function where the
      // answer must be code 6.
      expect((await callKav(sandbox.url, make())).body).toMatchObject({ result_code: code });
    });
  });

  describe('doUpdateCardName', () => {
    it('keeps the new name for the rest of the run, and reset brings the seed back', async () => {
      const card = wanna().cards[1];
      if (!card) throw new Error('no second card');
      // The characters & < > are special in XML, so the name must survive scrambling on the way
      // in, and JSON and escapeXmlText on the way out, without being changed or escaped twice.
      const name = 'รถ A&B <ส่งของ>';
      const rename = await callKav(
        sandbox.url,
        request.rename(wanna().idCardNo, card.accountId, name, wanna().memberId),
      );
      expect(rename.body).toEqual({ result_text: 'สำเร็จ', result_code: 0 });

      // A function and not a value, because the list must be fetched anew both after the rename
      // and after the reset.
      const names = async (): Promise<unknown[]> =>
        rowsOf(await callKav(sandbox.url, request.smartCard(wanna().idCardNo))).map((r) => r.CardName);
      expect((await names())[1]).toBe(name);
      // The sign-in builds its card list through another operation, so this shows that the rename
      // reached the shared records and not just one reply.
      const signIn = record(
        (await callKav(sandbox.url, request.login('wanna.s', 'Wanna#Fleet6'))).body.result_data,
      );
      expect(record(list(signIn.smartcard_data)[1]).CardName).toBe(name);

      // Called inside the test so that its effect can be observed; the reset after each test then
      // simply runs once more. The seeded name of this card is empty.
      await control(sandbox.url, 'reset');
      expect((await names())[1]).toBe('');
    });

    // Each row spoils one input and leaves the others consistent, so each code can be tied to its
    // cause: 5 for the card, 4 for the member, 2 for the name.
    it.each([
      [
        'a card of another member',
        () => request.rename(wanna().idCardNo, firstCard(somchai()).accountId, 'x', wanna().memberId),
        5,
      ],
      [
        'a member id that is not the card holder’s',
        () => request.rename(wanna().idCardNo, firstCard(wanna()).accountId, 'x', somchai().memberId),
        4,
      ],
      [
        'a name of blanks only',
        () => request.rename(wanna().idCardNo, firstCard(wanna()).accountId, '   ', wanna().memberId),
        2,
      ],
    ])('refuses %s and keeps the names', async (_, make, code) => {
      expect((await callKav(sandbox.url, make())).body).toMatchObject({ result_code: code });
      // The fixtures are read directly and for both members, since a rename accepted by mistake
      // could land on the card's holder or on the caller.
      expect(member('M000001').cards.map((c) => c.name)).toEqual(['รถบ้าน']);
      expect(member('M000002').cards[0]?.name).toBe('รถตู้บริษัท');
    });
  });

  describe('doDeclareDevice', () => {
    // Both declarations use this one identity, which is what makes the second replace the first
    // instead of adding an entry.
    const UUID = '0a68eb57-c88a-5f34-9e9d-27f85e68af4f';

    it('records the phone unscrambled, the newest declaration in place of the last', async () => {
      await callKav(sandbox.url, request.declareDevice(UUID, 'fcm-token:first', '', '0'));
      const reply = await callKav(
        sandbox.url,
        request.declareDevice(UUID, 'fcm-token:second', nida().idCardNo, '1'),
      );
      expect(reply.body).toEqual({ result_text: 'สำเร็จ', result_code: 0 });
      // The exact list proves three things: the scrambled fields are stored decoded, one entry
      // remains after two declarations, and the ID-card number and group are replaced along with
      // the push token.
      expect(sandbox.fixtures.data.devices).toEqual([
        { uuid: UUID, firebaseToken: 'fcm-token:second', idCardNo: nida().idCardNo, userGroup: '1' },
      ]);
    });

    it.each([
      ['a user group other than 0 or 1', UUID, '', '2', 2],
      ['an empty device identity', '', '', '0', 2],
      ['an ID-card number it does not know', UUID, '1234567890123', '0', 4],
    ])('refuses %s', async (_, uuid, idCardNo, group, code) => {
      const reply = await callKav(sandbox.url, request.declareDevice(uuid, 'fcm', idCardNo, group));
      expect(reply.body).toMatchObject({ result_code: code });
      // A refused declaration must leave nothing behind. The list is empty beforehand only because
      // the reset after each test clears earlier declarations.
      expect(sandbox.fixtures.data.devices).toEqual([]);
    });
  });
});
