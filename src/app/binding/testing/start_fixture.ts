/*
 * Gives tests of the start an environment held in memory: a repository whose replies are fields, a
 * lifecycle and app links that the test fires, and launch and exit functions that only record. A
 * test sets fields on `FakeStartRepository`, gives it to `startRegistry`, passes `fakeServices()`
 * to the page's state and afterwards reads what was recorded. The fakes keep their state per
 * instance, so a new one starts clean, whereas the registry is shared and has to be reset.
 */
import { NewsPopupEntity } from '@/app/data/model/news_popup_entity';
import { SmartCardResponse } from '@/app/data/response/kav/smart_card_response';
import { BuildConfig } from '@/flavors/build_config';
import { EnvConfig } from '@/flavors/env_config';
import { registry, typeTag } from '@/kit/registry';
import type { AppLinks } from '@/platform/app_links/app_links';
import type { AppLifecycle } from '@/platform/lifecycle/app_lifecycle';
import { WebPushMessaging } from '@/platform/push/web/web_push_messaging';
import { CloseAppUtil } from '@/app/core/utils/close_app_util';
import { UrlLaunch } from '@/app/core/utils/url_launch';
import type { LoginEntity } from '@/app/data/model/login_entity';
import type { NotificationEntity } from '@/app/data/model/notification_entity';
import { SettingNotificationEntity } from '@/app/data/model/setting_notification_entity';
import type { Repository } from '@/app/data/repository/repository';
import { Repository as RepositoryKey } from '@/app/data/repository/repository';
import type { NewsRequest } from '@/app/data/request/news_request';
import { DoDeclareDeviceResponse } from '@/app/data/response/kav/do_declare_device_response';
import { NewsDataResponse, NewsResponse } from '@/app/data/response/news_response';
import { TokenResponse } from '@/app/data/response/token_response';
import { Platform, VersionResponse } from '@/app/data/response/version_response';
import { NavbarController } from '@/app/shared/navbar/navbar_controller';
import { InitialBinding } from '@/app/binding/initial_binding';
import { fakeRepository } from '@/test/fake_repository';

/** The repository's operations that the start uses; a name the repository no longer has fails here. */
type StartOperations = Pick<
  Repository,
  | 'getVersion'
  | 'getToken'
  | 'getNews'
  | 'getAcceptPolicy'
  | 'saveAcceptPolicy'
  | 'getSetting'
  | 'addSetting'
  | 'getProfile'
  | 'addProfile'
  | 'getRewardFirstTime'
  | 'deleteRewardFirstTime'
  | 'removeProfile'
  | 'addIsLoginFlag'
  | 'getNotification'
  | 'getPopUpNews'
  | 'addPopUpNews'
  | 'callSmartCard'
  | 'doDeclareDevice'
>;

/** What the start reads and writes, in memory; each call is recorded. */
export class FakeStartRepository implements StartOperations {
  /**
   * The reply is a function in a field, so a test can swap it for one that fails or stays pending
   * without subclassing. `getVersion` reads the field at each call, so a change made midway
   * through a test takes effect at the next request.
   */
  version: () => Promise<VersionResponse> = () =>
    Promise.resolve(
      new VersionResponse([new Platform('android', 'https://store.example/app', '3.7.5', true)]),
    );
  news: (request: NewsRequest) => Promise<NewsResponse> = () =>
    Promise.resolve(new NewsResponse([new NewsDataResponse({ id: 1, titleTh: 'ข่าวแรก' })], 'ok', 200, true));
  declare: (envelope: string) => Promise<DoDeclareDeviceResponse> = () =>
    Promise.resolve(new DoDeclareDeviceResponse('สำเร็จ', 0));
  /**
   * The defaults describe a first run: no consent given, no settings stored, nobody signed in. The
   * saving methods write to these same fields, so a later read returns what was stored.
   */
  acceptPolicy = false;
  setting: SettingNotificationEntity | undefined = undefined;
  profile: LoginEntity | undefined = undefined;
  inbox: readonly NotificationEntity[] = [];
  /**
   * Counts reads of the inbox, also those that find it empty, so a test can tell whether a reload
   * took place.
   */
  inboxReads = 0;
  /**
   * Requests and declarations are recorded before the reply is asked for, so a call whose reply
   * fails is still listed.
   */
  readonly newsRequests: NewsRequest[] = [];
  readonly declarations: string[] = [];
  /** The card list's reply; none unless a test gives one. */
  cards: () => Promise<SmartCardResponse> = () => Promise.reject(new Error('no card list here'));
  tokens = 0;

  getVersion(): Promise<VersionResponse> {
    return this.version();
  }
  getToken(): Promise<TokenResponse> {
    // Raised before use, so the first token is `app-token-1` and the second `app-token-2`; a test
    // can tell a renewed token from a reused one.
    this.tokens += 1;
    return Promise.resolve(new TokenResponse(`app-token-${this.tokens}`));
  }
  getNews(request: NewsRequest): Promise<NewsResponse> {
    this.newsRequests.push(request);
    return this.news(request);
  }
  getAcceptPolicy(): Promise<boolean> {
    return Promise.resolve(this.acceptPolicy);
  }
  saveAcceptPolicy(accepted: boolean): Promise<void> {
    this.acceptPolicy = accepted;
    return Promise.resolve();
  }
  getSetting(): Promise<SettingNotificationEntity | undefined> {
    return Promise.resolve(this.setting);
  }
  addSetting(entity: SettingNotificationEntity): Promise<void> {
    this.setting = entity;
    return Promise.resolve();
  }
  getProfile(): Promise<LoginEntity | undefined> {
    return Promise.resolve(this.profile);
  }
  addProfile(entity: LoginEntity): Promise<void> {
    this.profile = entity;
    return Promise.resolve();
  }
  getRewardFirstTime(): Promise<string | undefined> {
    // Nothing is ever stored for this value, which is why the deletion below has nothing to do.
    return Promise.resolve(undefined);
  }
  deleteRewardFirstTime(): Promise<void> {
    return Promise.resolve();
  }
  removeProfile(): Promise<void> {
    this.profile = undefined;
    return Promise.resolve();
  }
  addIsLoginFlag(): Promise<void> {
    return Promise.resolve();
  }
  getNotification(): Promise<readonly NotificationEntity[]> {
    this.inboxReads += 1;
    return Promise.resolve(this.inbox);
  }
  /**
   * A new entity at each call: `addPopUpNews` hands its argument back without keeping it, so what
   * was added does not show up here.
   */
  getPopUpNews(): Promise<NewsPopupEntity> {
    return Promise.resolve(new NewsPopupEntity());
  }
  addPopUpNews(entity: NewsPopupEntity): Promise<NewsPopupEntity> {
    return Promise.resolve(entity);
  }
  callSmartCard(): Promise<SmartCardResponse> {
    return this.cards();
  }
  doDeclareDevice(envelope: string): Promise<DoDeclareDeviceResponse> {
    this.declarations.push(envelope);
    return this.declare(envelope);
  }

  /** The repository's face of this fake; the start needs no other operation. */
  asRepository(): Repository {
    return fakeRepository(this);
  }
}

/** Listeners of one kind of event, fired by the test. */
class Listeners<A extends unknown[]> {
  /**
   * Being a set, it holds a function added twice only once, and a single removal takes it off.
   */
  private readonly all = new Set<(...args: A) => void>();
  /**
   * Returns the function that removes the listener again; calling that more than once does no
   * harm.
   */
  add(listener: (...args: A) => void): () => void {
    this.all.add(listener);
    return () => this.all.delete(listener);
  }
  fire(...args: A): void {
    // The set is walked live, so a listener may remove itself while it is being called, and one
    // added during the round is still called in it.
    for (const listener of this.all) listener(...args);
  }
}

/** The app going to the background and back, when the test says so. */
export class FakeLifecycle implements AppLifecycle {
  private readonly resumed = new Listeners<[]>();
  private readonly paused = new Listeners<[]>();
  onResume(listener: () => void): () => void {
    return this.resumed.add(listener);
  }
  onPause(listener: () => void): () => void {
    return this.paused.add(listener);
  }
  resume(): void {
    // Plays the whole trip in one call: the pause listeners run before the resume listeners, as
    // leaving comes before returning.
    this.paused.fire();
    this.resumed.fire();
  }
}

/** App links that arrive when the test opens one. */
export class FakeAppLinks implements AppLinks {
  private readonly links = new Listeners<[URL]>();
  listen(listener: (link: URL) => void): () => void {
    return this.links.add(listener);
  }
  /**
   * The address must be absolute, since `new URL` throws on a relative one. A link opened while
   * nobody listens is lost, as nothing is kept for later listeners.
   */
  open(href: string): void {
    this.links.fire(new URL(href));
  }
}

/** Everything the start pages reach outside the app, recorded. */
export interface FakeServices {
  readonly push: WebPushMessaging;
  readonly lifecycle: FakeLifecycle;
  readonly appLinks: FakeAppLinks;
  readonly opened: string[];
  readonly urlLaunch: UrlLaunch;
  readonly closeApp: CloseAppUtil;
  /** How many times the app was left. */
  exits(): number;
}

export function fakeServices(): FakeServices {
  // The closure below and the returned object share this one array, so addresses show up in
  // `opened` in the order they were launched.
  const opened: string[] = [];
  let exits = 0;
  return {
    push: new WebPushMessaging(),
    lifecycle: new FakeLifecycle(),
    appLinks: new FakeAppLinks(),
    opened,
    urlLaunch: new UrlLaunch({
      openExternal: (url) => {
        opened.push(url);
        return Promise.resolve(true);
      },
      // Dialling reports success but leaves no record, unlike opening an address.
      dial: () => Promise.resolve(true),
      canOpen: () => Promise.resolve(true),
    }),
    closeApp: new CloseAppUtil({
      // Only counts: the program stays alive, so code after the exit call goes on running in a
      // test.
      exit: () => {
        exits += 1;
        return Promise.resolve();
      },
    }),
    // A function, because a number copied into the object would stay at 0 while the closure's own
    // count grows.
    exits: () => exits,
  };
}

/** A fresh registry as the program start leaves it, over the fake repository. */
export function startRegistry(repository: FakeStartRepository): void {
  registry.reset();
  BuildConfig.instantiate(new EnvConfig(true));
  // `BaseMain` registers the bar itself, outside `InitialBinding`, so that step has to be repeated
  // here.
  registry.put(NavbarController, new NavbarController());
  // present first, so the start's own repository registration keeps this one
  registry.put(RepositoryKey, repository.asRepository(), { tag: typeTag(RepositoryKey) });
  // Builds the app controller at once, which looks up the repository and so receives the fake.
  InitialBinding.dependencies();
}
