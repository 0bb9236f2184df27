/*
 * Runs the splash controller's two calls against a fake repository: the version check, which
 * decides on the forced update, the store link and the reward switch, and the first news fetch,
 * which lets the start move on. A test swaps the fake's reply where the default does not serve,
 * awaits the controller's method and reads the outcome from the controller's fields. The reward
 * switch is read from the shared BuildConfig instead, because the check writes its result there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BuildConfig } from '@/flavors/build_config';
import { EnvConfig } from '@/flavors/env_config';
import { TokenController } from '@/app/core/controllers/token_controller';
import { DeviceId } from '@/app/core/utils/device_id';
import { Platform, VersionResponse } from '@/app/data/response/version_response';
import { ApiException } from '@/app/network/exceptions/api_exception';
import { ApiState } from '@/app/enum/api_state';
import { FakeStartRepository } from '@/app/binding/testing/start_fixture';
import { SplashScreenController } from './splash_screen_controller';

let repository: FakeStartRepository;
let controller: SplashScreenController;

// The config is put in place before each test because checkVersion writes a changed copy back to
// the shared BuildConfig. The token controller gets the same fake as the splash controller, so the
// tokens it asks for are counted there too.
beforeEach(() => {
  BuildConfig.instantiate(new EnvConfig(true));
  repository = new FakeStartRepository();
  const deviceId = new DeviceId({ getIdentifier: () => Promise.resolve('a1b2c3d4e5f60789') });
  controller = new SplashScreenController(
    repository.asRepository(),
    new TokenController(repository.asRepository(), deviceId),
  );
});

const android = (version?: string, isRewardOpen?: boolean) =>
  new Platform('android', 'https://store.example/app', version, isRewardOpen);
/**
 * As text "9.9.9" is above "3.7.5", so picking this row by mistake would force an update.
 */
const ios = new Platform('ios', 'https://store.example/ios', '9.9.9', false);

describe('the version check', () => {
  // Text order decides at the first differing character: "3.10.0" against "3.7.5" is "1" against
  // "7", so older, while "3.8" is "8" against "7", so newer. An equal start makes the longer text
  // the greater. A missing version is compared as "", which is below any other text.
  it.each([
    ['the same version 3.7.5', false, [android('3.7.5')]],
    ['3.10.0, older in text order', false, [android('3.10.0')]],
    ['3.8', true, [android('3.8')]],
    ['3.7.5.1, longer with the same start', true, [android('3.7.5.1')]],
    ['4.0', true, [android('4.0')]],
    ['an empty version', false, [android('')]],
    ['a row without a version', false, [android(undefined)]],
    ['only a newer iOS row', false, [ios]],
    ['the android row after a newer iOS row', true, [ios, android('3.7.6')]],
  ])('%s: forced update %s', async (_name, forced, rows) => {
    repository.version = () => Promise.resolve(new VersionResponse(rows));
    await controller.checkVersion();
    expect(controller.forceUpdate).toBe(forced);
    expect(controller.versionCall.state).toBe(ApiState.success);
  });

  // The two cases take different ways to the same result: without a list no row is found and "" is
  // compared, while a rejection goes to the failure handler, which itself returns success.
  it.each([
    ['a reply without the list', () => Promise.resolve(new VersionResponse())],
    ['a failed call', () => Promise.reject(new ApiException('ระบบเกิดความผิดพลาด'))],
  ])('%s counts as no update and never stops the start', async (_name, reply) => {
    repository.version = reply;
    await controller.checkVersion();
    expect([controller.forceUpdate, controller.versionCall.state]).toEqual([false, ApiState.success]);
    expect(BuildConfig.instance.config.isRewardOpen).toBe(true);
  });

  it('keeps the store link of the android row, "" when it has none', async () => {
    repository.version = () => Promise.resolve(new VersionResponse([android('3.8')]));
    await controller.checkVersion();
    expect(controller.storeLink).toBe('https://store.example/app');
    // The same controller checks again, so the "" below shows that the earlier link is overwritten
    // and does not linger.
    repository.version = () =>
      Promise.resolve(new VersionResponse([new Platform('android', undefined, '3.8')]));
    await controller.checkVersion();
    expect(controller.storeLink).toBe('');
  });

  // The row's value is taken with ??, so false counts as an answer and only an absent value falls
  // back to the config's own.
  it.each([
    ['false switches rewards off for the run', false, false],
    ['true keeps them on', true, true],
    ['an absent switch leaves them as they were', undefined, true],
  ])('is_reward_open %s', async (_name, rowValue, expected) => {
    repository.version = () => Promise.resolve(new VersionResponse([android('3.7.5', rowValue)]));
    await controller.checkVersion();
    expect(BuildConfig.instance.config.isRewardOpen).toBe(expected);
  });
});

describe('the first page of news', () => {
  it('asks page "1" of every category with a fresh app token, then reaches 20', async () => {
    await controller.fetchNewsListFirstPage();
    const [request] = repository.newsRequests;
    expect(request?.toJson()).toMatchObject({
      token: 'app-token-1',
      page: '1',
      category: 'all',
      keyword: '',
    });
    // The identifier given in beforeEach has 16 characters; 36 hex digits and dashes show that it
    // is not sent as it stands.
    expect(request?.username).toMatch(/^[0-9a-f-]{36}$/);
    // Read before the second fetch, which appends to the list and does not replace it.
    expect(controller.newsList.map((n) => n.titleTh)).toEqual(['ข่าวแรก']);
    expect([controller.initialAppPercentage, controller.newsCall.isLoading]).toEqual([20, false]);
    await controller.fetchNewsListFirstPage();
    // Two fetches, two tokens: the first one is not kept for the next request.
    expect(repository.tokens).toBe(2);
  });

  it.each([
    ['an exception of the app', new ApiException('บริการไม่พร้อมใช้งาน'), 'บริการไม่พร้อมใช้งาน'],
    ['any other failure (its words only in the debug log)', new TypeError('boom'), ''],
  ])('%s: the error state with its message, and the start does not move on', async (_n, failure, message) => {
    repository.news = () => Promise.reject(failure);
    await controller.fetchNewsListFirstPage();
    expect(controller.newsCall.state).toBe(ApiState.error);
    expect(controller.newsCall.message).toBe(message);
    // The percentage is set only in the success handler, so it stays at 0 and never reaches the 20
    // the splash waits for.
    expect([controller.initialAppPercentage, controller.newsCall.isLoading]).toEqual([0, false]);
  });
});
