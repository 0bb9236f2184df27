/*
 * Renders two reward boxes on one page, both fed by the same controller, profile and navigator,
 * over a repository object built here. A test queues answers in `statusReplies`, starts a check or
 * clicks a button, waits with `settle`, then reads the call counters, the navigator's stack and
 * the text of each box. The registry, counters and page are set up anew before each test, so a
 * test may leave any state behind.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { registry, typeTag } from '@/kit/registry';
import { BuildConfig } from '@/flavors/build_config';
import { EnvConfig } from '@/flavors/env_config';
import { appSettings } from '@/flavors/app_settings';
import { setDesignScreen, startThai, switchTo } from '@/test/kit_test_support';
import { AppLocale } from '@/app/core/base/language/app_locale';
import { LoginEntity } from '@/app/data/model/login_entity';
import { ProfileEntity } from '@/app/data/model/profile_entity';
import { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import { Repository } from '@/app/data/repository/repository';
import { RewardResponse } from '@/app/data/response/reward/reward_response';
import { AppException } from '@/app/core/exceptions/app_exception';
import { ConsentRewardController } from '@/app/modules/my_card/consent_reward/controllers/consent_reward_controller';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { SmartCardController } from '@/app/shared/member/smart_card_controller';
import { ConsentRewardView } from './consent_reward_view';
import { cooldownText, type OpenConsentPage } from './consent_reward_view_state';
import { flush } from '@/test/flush';

const ic = '1102900444559';
/**
 * Sixteen cards, one more than `rewardCardLimit`, so that a list sent uncut would show. Index 0
 * gets the id 1000001100 and index 15 gets 1000001115.
 */
const cards = Array.from(
  { length: 16 },
  (_, i) =>
    new SmartCardEntity({
      smartCardID: `10000011${String(i).padStart(2, '0')}`,
      icPassport: ic,
      isPin: i < 2,
    }),
);
/** Where the reward service's consent page moves on to once answered. */
const statusAddress = () =>
  new URL(
    `${appSettings().rewardBaseUrl}api/v1/service/statusCheck?access_token=t&smartcards=1`,
    location.href,
  ).href;
/**
 * One click can start a chain of awaits: the check, the consent address, the page, its closing and
 * another check. Each goes on only after the one before it, so a single flush would leave the
 * chain half done.
 */
const settle = async () => {
  for (let turn = 0; turn < 6; turn++) await flush();
};

let statusCalls: Array<[string, string]>;
let consentCalls: number;
let statusReplies: unknown[];
let consentFails: boolean;
let pagesOpened: number;
let lastPage: Parameters<OpenConsentPage>[1] | undefined;
let flagStored: number;
let flagFails: boolean;
let nav: AppNavigator;
let profile: ProfileController;

/** Opens a stand-in consent page on the test's navigator, showing the page's own app bar start. */
const openPage: OpenConsentPage = (navigator, props) => {
  // The props are kept so that a test can play the page's navigation by calling
  // `onNavigationRequest`. The left widget has to be rendered: it reports the route, and without
  // that the status address would find nothing to close. The push's promise is returned because
  // the view state awaits it to learn how the page was closed.
  pagesOpened += 1;
  lastPage = props;
  return navigator.push(() => <div data-testid="consent-page">{props.customLeftWidget}</div>, {
    name: '/WebViewPage',
  });
};

/**
 * Looked up at each call, since the registry is reset between tests and a kept reference would
 * point to an earlier test's controller.
 */
const controller = () => registry.find(ConsentRewardController, typeTag(ConsentRewardController));
const replyOf = (json: unknown) => RewardResponse.fromJson(json);

beforeAll(async () => {
  BuildConfig.instantiate(new EnvConfig(true, { mainBaseUrl: 'https://main.example/' }));
  await startThai();
  setDesignScreen();
});

beforeEach(async () => {
  // The expiry test can leave the app in English, while most assertions look for Thai text.
  await switchTo(AppLocale.thTH);
  registry.reset();
  statusCalls = [];
  consentCalls = 0;
  statusReplies = [];
  consentFails = false;
  pagesOpened = 0;
  lastPage = undefined;
  flagStored = 0;
  flagFails = false;
  const repository: Partial<Repository> = {
    getProfile: () => Promise.resolve(undefined),
    getRewardFirstTime: () => Promise.resolve(undefined),
    addProfile: () => Promise.resolve(),
    addRewardFirstTime: () => {
      // Counted before the outcome is chosen, so a failed attempt to store the flag counts as
      // well.
      flagStored += 1;
      return flagFails ? Promise.reject(new Error('store locked')) : Promise.resolve();
    },
    checkStatusConsentReward: (keyword, serials) => {
      statusCalls.push([keyword, serials]);
      // Takes one queued reply per check, in order. An `Error` in the queue makes that check
      // reject, and an empty queue answers as accepted with no card rows.
      const next = statusReplies.shift() ?? { is_accepted_consent: true, smartcards: [] };
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(replyOf(next));
    },
    getConsentReward: () => {
      consentCalls += 1;
      return consentFails
        ? Promise.reject(new AppException('no token'))
        : Promise.resolve('https://reward.example/api/v1/service/consent?access_token=t');
    },
  };
  registry.put(Repository, repository as Repository, { tag: typeTag(Repository) });
  profile = registry.put(ProfileController, new ProfileController(repository as Repository), {
    tag: typeTag(ProfileController),
  });
  // Fills the member's card list, from which the boxes take the serials they send. It must come
  // before the render, as the boxes read the profile from the registry.
  profile.restored(
    new LoginEntity({ smartCardEntity: cards, profileEntity: new ProfileEntity({ idCardNo: ic }) }),
  );
  registry.put(SmartCardController, new SmartCardController(profile, repository as Repository), {
    tag: typeTag(SmartCardController),
  });
  nav = new AppNavigator();
  nav.setRoutes([
    {
      name: '/main',
      page: () => (
        <>
          <div data-testid="box-1">
            <ConsentRewardView smartCardID={cards[0]?.smartCardID} openPage={openPage} />
          </div>
          <div data-testid="box-2">
            <ConsentRewardView smartCardID={cards[1]?.smartCardID} openPage={openPage} />
          </div>
        </>
      ),
    },
  ]);
  nav.start('/main');
  render(<NavigatorHost navigator={nav} bindBackKey={false} />);
  await settle();
});

/**
 * Both boxes can show the same text, and a `getBy` query on the whole screen throws on two
 * matches.
 */
const box = (n: 1 | 2) => within(screen.getByTestId(`box-${n}`));
/**
 * Sends two serials of its own, so a later call with 15 must come from a box using the member's
 * list.
 */
const firstCheck = () =>
  act(() => controller().checkStatusReward(ic, ['1000001100', '1000001101'], { isFirstTime: true }));

describe('the consent page', () => {
  it('opens once for two live boxes, stores the flag, and closes at the status check to check again', async () => {
    statusReplies = [
      { is_accepted_consent: null },
      {
        is_accepted_consent: true,
        smartcards: [{ sn: '1000001100', point: 3480, will_expired: 250, expired_at: '2026-09-30' }],
      },
    ];
    await firstCheck();
    await settle();
    // Both boxes react to the same fetched address, but `takeConsentPage` lets only one go on,
    // hence one page and one stored flag.
    expect([pagesOpened, flagStored, profile.rewardFlag]).toEqual([1, 1, '1']);
    expect(screen.getByTestId('consent-page')).toBeTruthy();

    expect(lastPage?.url).toBe('https://reward.example/api/v1/service/consent?access_token=t');
    // other addresses of the reward service leave the page open
    act(() => lastPage?.onNavigationRequest?.('https://reward.example/api/v1/service/consent'));
    expect(nav.stack).toHaveLength(2);
    // the reward service's page answers and moves on to its status check
    act(() => lastPage?.onNavigationRequest?.(statusAddress()));
    await settle();
    // The status address closes the page without a result, which the view state takes as a reason
    // to check again; that second check uses up the second queued reply.
    expect(nav.stack).toHaveLength(1);
    expect(statusCalls).toHaveLength(2);
    expect(statusCalls[1]?.[1].split(',')).toHaveLength(15);
    expect(box(1).getByText('3,480 คะแนน')).toBeTruthy();
    // The Thai year is 2026 + 543 = 2569, shown as 69.
    expect(box(1).getByText('250 คะแนน หมดอายุ 30/09/69')).toBeTruthy();
    // a card without a row of its own
    expect(box(2).getByText('0 คะแนน')).toBeTruthy();
    expect(box(2).getByText('0 คะแนน หมดอายุ -')).toBeTruthy();
    // The view state resets the consent state once the page has closed, so a box drawn later does
    // not meet a success state in its immediate reaction.
    expect(controller().consentState).toBe('empty');
  });

  it('opens even when the store fails to keep the flag', async () => {
    flagFails = true;
    statusReplies = [{ is_accepted_consent: null }];
    await firstCheck();
    await settle();
    // The view state does not await the storing and only logs its rejection, so the attempt counts
    // as 1 and the page opens all the same.
    expect([pagesOpened, flagStored]).toEqual([1, 1]);
    expect(screen.getByTestId('consent-page')).toBeTruthy();
  });

  it('closed by its close icon, makes no new check', async () => {
    statusReplies = [{ is_accepted_consent: null }];
    await firstCheck();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'ปิด' }));
    await settle();
    expect(nav.stack).toHaveLength(1);
    // The icon closes the page with `closedByMember`. That result is not undefined, so the view
    // state returns before a second check.
    expect(statusCalls).toHaveLength(1);
    expect(pagesOpened).toBe(1);
  });

  it('a failed consent fetch shows the error row, and its retry fetches again and clears it', async () => {
    statusReplies = [{ is_accepted_consent: null }];
    consentFails = true;
    await firstCheck();
    await settle();
    expect(box(1).getByText('เชื่อมต่อไม่สำเร็จ')).toBeTruthy();
    consentFails = false;
    fireEvent.click(box(1).getByRole('button', { name: 'ลองอีกครั้ง' }));
    await settle();
    // Only the consent fetch had failed, so the retry skips the status check: two fetches in
    // total, still one check.
    expect(consentCalls).toBe(2);
    expect(statusCalls).toHaveLength(1);
    expect(pagesOpened).toBe(1);
    expect(screen.queryByText('เชื่อมต่อไม่สำเร็จ')).toBeNull();
  });
});

describe('the error row’s retry of a failed status check', () => {
  it.each([
    // consent answer, stored flag, consent page opens
    [null, '0', true],
    [null, '1', false],
    [false, '0', false],
    [true, '0', false],
  ])('answer %j with the flag "%s": the consent page opens: %s', async (answer, flag, opens) => {
    // The first entry fails the direct check and brings up the error row; the second answers the
    // retry. The retry counts as a first time unless the flag is "1", so of these rows only a null
    // answer with "0" opens the page.
    statusReplies = [new AppException('down'), { is_accepted_consent: answer, smartcards: [] }];
    profile.setRewardFlag(flag);
    await act(() => controller().checkStatusReward(ic, []));
    await settle();
    fireEvent.click(box(2).getByRole('button', { name: 'ลองอีกครั้ง' }));
    await settle();
    expect(statusCalls).toHaveLength(2);
    expect([consentCalls, pagesOpened]).toEqual(opens ? [1, 1] : [0, 0]);
    expect(screen.queryByText('เชื่อมต่อไม่สำเร็จ')).toBeNull();
  });
});

describe('the reward box', () => {
  it('invites a member without consent to join, and "openRedeem" opens the consent page', async () => {
    statusReplies = [{ is_accepted_consent: false }];
    await firstCheck();
    await settle();
    expect(pagesOpened).toBe(0);
    expect(box(1).getByText('สะสมคะแนนทุกครั้งที่ใช้ทางพิเศษ')).toBeTruthy();
    // An answer of false opens nothing by itself; the tap fetches the address directly, without
    // another status check.
    fireEvent.click(box(2).getByRole('button', { name: 'สมัครรับสิทธิ์' }));
    await settle();
    expect([consentCalls, pagesOpened]).toEqual([1, 1]);
  });

  it('refreshes once per cool-down: a tap during it calls nothing', async () => {
    // With nothing queued, the default accepted reply is used, which is what brings up the refresh
    // button.
    await act(() => controller().checkStatusReward(ic, []));
    await settle();
    fireEvent.click(box(1).getByRole('button', { name: 'อัปเดตคะแนน' }));
    await settle();
    expect(statusCalls).toHaveLength(2);
    expect(statusCalls[1]).toEqual([
      ic,
      cards
        .slice(0, 15)
        .map((card) => card.smartCardID)
        .join(','),
    ]);
    expect(controller().cooldownSeconds).toBe(300);
    // The cool-down lives in the controller, so a refresh in the first box also holds back the
    // second.
    fireEvent.click(box(2).getByRole('button', { name: 'อัปเดตคะแนน' }));
    await settle();
    expect(statusCalls).toHaveLength(2);
  });

  it.each([
    [AppLocale.thTH, '120 คะแนน หมดอายุ 31/03/69'],
    [AppLocale.enUS, '120 points expire on 31/03/26'],
  ])('writes the expiry in the language’s era (%s)', async (locale, line) => {
    // For the date 2026-03-31, Thai shows 2026 + 543 = 2569 as 69, while English keeps 2026 as 26.
    await switchTo(locale);
    statusReplies = [
      {
        is_accepted_consent: true,
        smartcards: [{ sn: '1000001100', point: 1250, will_expired: 120, expired_at: '2026-03-31' }],
      },
    ];
    await act(() => controller().checkStatusReward(ic, []));
    await settle();
    expect(box(1).getByText(line)).toBeTruthy();
  });
});

describe('the cool-down text', () => {
  // Returns the key itself, so the expected texts hold keys and no translations. The pair 60 and
  // 59 marks where the unit changes, and 299 is 4 × 60 + 59, thus 04:59.
  const t = (key: string) => key;
  it.each([
    [300, '05:00 minute'],
    [299, '04:59 minute'],
    [60, '01:00 minute'],
    [59, '00:59 seconds'],
    [1, '00:01 seconds'],
  ])('%i seconds left reads "%s"', (left, text) => {
    expect(cooldownText(left, t)).toBe(`messageAlertUpdateScore\n${text}`);
  });
});
