/*
 * Runs the sign-in and public-link controllers against a fake repository, with no screen involved.
 * A test picks the service's answer, awaits the controller's method, then compares the final call
 * state and message with what was kept. The sign-in also goes through a real ProfileController on
 * the same fake, so the tests can tell a reply that was merely received from one that signed
 * somebody in.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { startThai } from '@/test/kit_test_support';
import type { Repository } from '@/app/data/repository/repository';
import { DoLoginResponse, DoLoginResultData } from '@/app/data/response/kav/do_login_response';
import { DoRetrieveLinkResponse } from '@/app/data/response/kav/do_retrieve_link_response';
import { ProfileData } from '@/app/data/response/kav/profile_data';
import { SmartCardData } from '@/app/data/response/kav/smart_card_data';
import { ApiState } from '@/app/enum/api_state';
import { ApiException } from '@/app/network/exceptions/api_exception';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { LoginController } from './login_controller';
import { RetrieveStaticLinkController } from '@/app/shared/links/retrieve_static_link_controller';

/**
 * The result is unknown so that one helper can serve login replies and link replies alike; the
 * casts below give it the type of the operation.
 */
type Answer = () => Promise<unknown>;

/** The account service's answers and the member's store, as the sign-in reaches them. */
function services(answer: Answer) {
  const sent: string[] = [];
  const stored: string[] = [];
  // Records which key was written and drops the value, so the tests can check that a write
  // happened but not what it held.
  const write = (key: string) => () => {
    stored.push(key);
    return Promise.resolve();
  };
  // Operations left out are undefined at run time, so a controller that starts using another one
  // needs an entry here.
  const fake: Partial<Repository> = {
    callLogin: (envelope) => {
      sent.push(envelope);
      return answer() as ReturnType<Repository['callLogin']>;
    },
    getStaticLink: (envelope) => {
      sent.push(envelope);
      return answer() as ReturnType<Repository['getStaticLink']>;
    },
    addProfile: write('profile'),
    addIsLoginFlag: write('isLoginFlag'),
    addUserName: write('username'),
    addIsRememberUsernameFlag: write('isRememberUsernameFlag'),
  };
  // the operations of the sign-in and the public links are all they reach
  const repository = fake as Repository;
  return { repository, sent, stored, profile: new ProfileController(repository) };
}

/**
 * The profile is present even for an empty card list, so that row fails for want of a card alone.
 */
const signedInReply = (cards: string[]) =>
  new DoLoginResponse({
    resultCode: 0,
    resultData: new DoLoginResultData({
      memberId: 'M000001',
      smartcardData: cards.map((id) => new SmartCardData({ smartcardID: id })),
      profileData: new ProfileData({ idCardNo: '1100700000019' }),
    }),
  });

beforeAll(async () => {
  await startThai();
});

describe('signing in', () => {
  // The columns are name, answer, final state, message and whether somebody is signed in. An
  // ApiException's message is kept, while the text of an unexpected TypeError is replaced by an
  // empty message.
  it.each<[string, Answer, ApiState, string, boolean]>([
    [
      'code 0 with a card and a profile',
      () => Promise.resolve(signedInReply(['A'])),
      ApiState.success,
      '',
      true,
    ],
    ['code 0 without any card', () => Promise.resolve(signedInReply([])), ApiState.error, '', false],
    [
      'a refusal with its text',
      () => Promise.resolve(new DoLoginResponse({ resultCode: 3, resultText: 'รหัสผ่านไม่ถูกต้อง' })),
      ApiState.error,
      'รหัสผ่านไม่ถูกต้อง',
      false,
    ],
    [
      'a refusal without text',
      () => Promise.resolve(new DoLoginResponse({ resultCode: 3 })),
      ApiState.error,
      '',
      false,
    ],
    [
      'a failure of the service',
      () => Promise.reject(new ApiException('ระบบเกิดความผิดพลาด')),
      ApiState.error,
      'ระบบเกิดความผิดพลาด',
      false,
    ],
    [
      'an unexpected failure',
      () => Promise.reject(new TypeError('x is undefined')),
      ApiState.error,
      '',
      false,
    ],
  ])('%s', async (_name, answer, state, message, signedIn) => {
    const s = services(answer);
    const login = new LoginController(s.profile, s.repository);
    // Awaiting without a catch is part of the check: a rejected answer must end in the call's
    // state, not escape from login.
    await login.login('Somchai@2567', 'somchai.j');
    expect([login.call.state, login.call.message, s.profile.isLogin]).toEqual([state, message, signedIn]);
    // Code 0 without a card must also leave the store untouched, so a half-valid reply saves
    // nothing.
    if (!signedIn) expect(s.stored).toEqual([]);
  });

  it('sends empty inputs as they are, and remembers the name only with the tick', async () => {
    const s = services(() => Promise.resolve(signedInReply(['A'])));
    const login = new LoginController(s.profile, s.repository);
    await login.login('', '');
    // One envelope was sent, so empty inputs are not stopped before the service.
    expect(s.sent).toHaveLength(1);
    expect(s.sent[0]).toContain('<ns1:userid></ns1:userid>');
    expect(s.stored).not.toContain('username');
    // The same controller signs in again, so the tick is the change that brings the user name into
    // the store.
    login.setIsRemember(true);
    await login.login('pw', 'somchai.j');
    expect(s.stored).toContain('username');
  });
});

describe("the operator's public pages", () => {
  // The columns are name, answer, state, address and message. The malformed address ends in a
  // cut-off escape, "%A", which cannot be decoded; the code 0 reply then counts as an error and
  // leaves the address empty.
  it.each<[string, Answer, ApiState, string, string]>([
    [
      'an address, percent-decoded',
      () =>
        Promise.resolve(
          new DoRetrieveLinkResponse({
            resultCode: 0,
            resultData: 'http%3A%2F%2F127.0.0.1%2Fweb%2Fpassword%3Flang%3Dth',
          }),
        ),
      ApiState.success,
      'http://127.0.0.1/web/password?lang=th',
      '',
    ],
    [
      'a refusal',
      () => Promise.resolve(new DoRetrieveLinkResponse({ resultCode: 6, resultText: 'ไม่พบลิงก์' })),
      ApiState.error,
      '',
      'ไม่พบลิงก์',
    ],
    [
      'a malformed address',
      () => Promise.resolve(new DoRetrieveLinkResponse({ resultCode: 0, resultData: '%E0%A4%A' })),
      ApiState.error,
      '',
      'ระบบเกิดความผิดพลาด กรุณาลองใหม่อีกครั้ง',
    ],
  ])('%s', async (_name, answer, state, url, message) => {
    const s = services(answer);
    const links = new RetrieveStaticLinkController(s.repository);
    await links.getRetrieveStaticLink('orveloforgot', 'th');
    expect([links.call.state, links.urlPath, links.call.message]).toEqual([state, url, message]);
    if (state === ApiState.success) expect(links.linkName).toBe('orveloforgot');
  });
});
