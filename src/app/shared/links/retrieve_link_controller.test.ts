/*
 * Runs RetrieveLinkController against a real ProfileController holding a restored member and a
 * fake repository whose answer each test supplies. The table awaits one request per row and
 * compares the resulting state, address, link name and message, then looks into the recorded
 * envelope. The last test keeps the reply pending instead, so that a sign-out can fall between the
 * request and its answer.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fakeRepository } from '@/test/fake_repository';
import { startThai } from '@/test/kit_test_support';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { LoginEntity } from '@/app/data/model/login_entity';
import { ProfileEntity } from '@/app/data/model/profile_entity';
import { DoRetrieveLinkResponse } from '@/app/data/response/kav/do_retrieve_link_response';
import { ApiState } from '@/app/enum/api_state';
import { ApiException } from '@/app/network/exceptions/api_exception';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { RetrieveLinkController } from './retrieve_link_controller';

type Reply = () => Promise<DoRetrieveLinkResponse>;

function controllerAnswering(reply: Reply): { links: RetrieveLinkController; sent: string[] } {
  const sent: string[] = [];
  const repository = fakeRepository({
    getRetrieveLink: (envelope: string) => {
      // Recorded before the reply is made, so the envelope can be checked even in the rows where
      // the call rejects.
      sent.push(envelope);
      return reply();
    },
    // Restoring a member stores the state at once, and the profile controller attaches a catch to
    // the returned promise, so the fake has to give one.
    addProfile: () => Promise.resolve(),
  });
  const profile = new ProfileController(repository);
  profile.restored(
    new LoginEntity({
      memberId: 'M000001',
      profileEntity: new ProfileEntity({ idCardNo: '1100700000019', memberId: 'M000001' }),
    }),
  );
  return { links: new RetrieveLinkController(profile, repository), sent };
}

beforeAll(startThai);

describe('a member link by name', () => {
  // A function, because the table rows are built while tests are collected, before beforeAll has
  // run; the text is looked up inside the test.
  const systemError = () => sharedAppLocalization().translate(LocaleKeys.systemError);

  // Success needs code 0, and a missing code counts as a refusal with an empty message. In the
  // malformed row the last escape, "%A", lacks a digit, so decodeURIComponent throws before either
  // field is assigned, and both stay empty.
  it.each<[string, Reply, ApiState, string, string, () => string]>([
    [
      'escapes undone',
      () =>
        Promise.resolve(
          new DoRetrieveLinkResponse({ resultCode: 0, resultData: 'https%3A%2F%2Fweb.example%2Fp%3Fm%3D1' }),
        ),
      ApiState.success,
      'https://web.example/p?m=1',
      'changeplate',
      () => '',
    ],
    [
      'an empty link',
      () => Promise.resolve(new DoRetrieveLinkResponse({ resultCode: 0 })),
      ApiState.success,
      '',
      'changeplate',
      () => '',
    ],
    [
      'a refusal with its text',
      () => Promise.resolve(new DoRetrieveLinkResponse({ resultCode: 6, resultText: 'ไม่พบลิงก์' })),
      ApiState.error,
      '',
      '',
      () => 'ไม่พบลิงก์',
    ],
    [
      'no code at all',
      () => Promise.resolve(new DoRetrieveLinkResponse({})),
      ApiState.error,
      '',
      '',
      () => '',
    ],
    [
      'a malformed escape',
      () => Promise.resolve(new DoRetrieveLinkResponse({ resultCode: 0, resultData: '%E0%A4%A' })),
      ApiState.error,
      '',
      '',
      systemError,
    ],
    [
      'a failed connection',
      () => Promise.reject(new ApiException('การเชื่อมต่อขัดข้อง')),
      ApiState.error,
      '',
      '',
      () => 'การเชื่อมต่อขัดข้อง',
    ],
    ['anything else thrown', () => Promise.reject(new Error('boom')), ApiState.error, '', '', systemError],
  ])('%s', async (_, reply, state, url, linkName, message) => {
    const { links, sent } = controllerAnswering(reply);
    await links.getRetrieveLink('changeplate');
    expect([links.call.state, links.urlPath, links.linkName, links.call.message]).toEqual([
      state,
      url,
      linkName,
      message(),
    ]);
    // the member id and the link name travel scrambled, the id-card number plain
    expect(sent[0]).toContain('1100700000019');
    expect(sent[0]).not.toContain('changeplate');
    expect(sent[0]).not.toContain('M000001');
  });

  it('a reply that lands after a sign-out opens nothing', async () => {
    let release: (reply: DoRetrieveLinkResponse) => void = () => undefined;
    const { links, sent } = controllerAnswering(() => new Promise((resolve) => (release = resolve)));
    const asked = links.getRetrieveLink('eventupdatedata');
    // The request builder is loaded by a dynamic import, so the repository is reached later. Until
    // then release is still the placeholder, and calling it would leave the request pending for
    // good.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // Moves the generation from 0 to 1, while the request remembers 0; the reply's code 0 would
    // otherwise count as success.
    links.profileController.signedOut();
    release(new DoRetrieveLinkResponse({ resultCode: 0, resultData: 'https%3A%2F%2Fweb.example' }));
    await asked;
    expect([links.call.state, links.urlPath]).toEqual([ApiState.empty, '']);
  });
});
