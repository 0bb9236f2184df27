/*
 * Exercises card reloads and the reward link by wiring a real ProfileController and
 * SmartCardController to a hand-driven repository. A test signs a member in with chosen cards,
 * starts a call, usually without awaiting it, and then settles the parked request by its position
 * in sending order. Keeping the sending apart from the answering lets a reply cross another reply,
 * a rename or a sign-out. Both controllers work on one CardService, so what the profile stores can
 * be read from the object that answers the requests.
 */
import { reaction } from 'mobx';
import { beforeAll, describe, expect, it } from 'vitest';
import { DoRetrieveLinkResponse } from '@/app/data/response/kav/do_retrieve_link_response';
import { LoginEntity } from '@/app/data/model/login_entity';
import { ProfileEntity } from '@/app/data/model/profile_entity';
import { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import type { Repository } from '@/app/data/repository/repository';
import { SmartCardResponse, SmartCardResultData } from '@/app/data/response/kav/smart_card_response';
import { ApiState } from '@/app/enum/api_state';
import { ApiException } from '@/app/network/exceptions/api_exception';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { mergeCards, SmartCardController } from './smart_card_controller';
import { flush } from '@/test/flush';

beforeAll(async () => {
  // the request builders load with the first request: loaded here, so each request goes out at once
  await Promise.all([
    import('@/app/data/request/kav/do_retrieve_smart_card'),
    import('@/app/data/request/kav/do_retrieve_link_request'),
  ]);
});

/**
 * A card as the phone knows it. The given fields are spread last and so win over the defaults; its
 * name differs from the one in a server row, which shows whose name survived a merge.
 */
const card = (id: string, fields: Partial<ConstructorParameters<typeof SmartCardEntity>[0]> = {}) =>
  new SmartCardEntity({ smartCardID: id, cardName: `card ${id}`, ...fields });
/**
 * A card as the service sends it. The balance has a thousands separator that is gone once the
 * reply is mapped: '1,500.00' reaches the profile as '1500.00'.
 */
const row = (id: string, fields: Partial<ConstructorParameters<typeof SmartCardResultData>[0]> = {}) =>
  new SmartCardResultData({ smartcardID: id, cardName: `server ${id}`, aCBalance: '1,500.00', ...fields });
/**
 * The code is the number 0 because the card reload compares it with === 0; the text '0' would not
 * equal it.
 */
const ok = (rows: SmartCardResultData[]) => new SmartCardResponse({ resultCode: 0, resultData: rows });

/** Card-list replies the test hands out in the order it chooses. */
class CardService {
  /**
   * One entry per card request, in sending order. Entries are never removed, so an index keeps
   * meaning the same request even when a later one is answered first.
   */
  readonly pending: Array<(reply: SmartCardResponse | Error) => void> = [];
  /**
   * Looked up at the moment of each call, so a test can replace it before or after the repository
   * has been handed out.
   */
  link: () => Promise<DoRetrieveLinkResponse> = () => Promise.resolve(new DoRetrieveLinkResponse());
  /**
   * The card ids of the latest addProfile call; each call replaces the former list, and a card
   * without an id shows as '-'.
   */
  stored: string[] = [];
  /**
   * Each call builds a new object, but its functions close over this service, so the two
   * controllers share the same pending requests and stored ids. A repository method not listed
   * here is undefined, and calling it throws.
   */
  repository(): Repository {
    const fake: Partial<Repository> = {
      // The promise executor runs at once, so the entry is in pending as soon as the controller
      // makes the call. An Error passed to it rejects the call; a response resolves it.
      callSmartCard: () =>
        new Promise((resolve, reject) =>
          this.pending.push((reply) => (reply instanceof Error ? reject(reply) : resolve(reply))),
        ),
      addProfile: (entity) => {
        this.stored = (entity.smartCardEntity ?? []).map((c) => c.smartCardID ?? '-');
        return Promise.resolve();
      },
      getRetrieveLink: () => this.link(),
      removeProfile: () => Promise.resolve(),
      addIsLoginFlag: () => Promise.resolve(),
      deleteRewardFirstTime: () => Promise.resolve(),
    };
    // the card list and the sign-in state are all a reload reaches
    return fake as Repository;
  }
  /** Answers the `index`-th request once it has been sent (the builders load with the first one). */
  async answer(index: number, reply: SmartCardResponse | Error): Promise<void> {
    // The controller awaits its builders before it calls the repository, so the entry may not
    // exist yet. The number of turns is bounded so that a request that is never sent fails with
    // the message below instead of hanging the test.
    for (let turn = 0; turn < 50 && this.pending[index] === undefined; turn++) await flush();
    const send = this.pending[index];
    if (!send) throw new Error(`request ${index} was never sent`);
    send(reply);
    // Lets the controller work through the reply, so tests can check the result without holding
    // the promise of the reload.
    await flush();
  }
}

/**
 * When no given card is pinned, the first one gets the pin: [A, B] becomes A pinned, B as given. A
 * list that already has a pin is used unchanged, and an empty one stays empty. Pass a service when
 * its link has to be set beforehand.
 */
function signedIn(cards: SmartCardEntity[], service = new CardService()) {
  const profile = new ProfileController(service.repository());
  profile.restored(
    new LoginEntity({
      // a member's stored cards carry at least one pin
      smartCardEntity: cards.some((c) => c.isPin === true)
        ? cards
        : cards.map((c, i) => (i === 0 ? c.copyWith({ isPin: true }) : c)),
      profileEntity: new ProfileEntity({ idCardNo: '1100700000011', memberId: 'M1' }),
    }),
  );
  return { profile, controller: new SmartCardController(profile, service.repository()), service };
}

describe('merging a reloaded card list', () => {
  // The result follows the fresh list's order. In the first row B comes first and keeps its known
  // pin and order, 'B true 2', although the server says false; C has no known card and passes
  // through as 'C false -'.
  it.each<[string, SmartCardEntity[], SmartCardEntity[], string[]]>([
    [
      'pins and orders kept by id, whatever the server order',
      [card('A', { isPin: true, pinSequence: 1 }), card('B', { isPin: true, pinSequence: 2 })],
      [card('B', { isPin: false }), card('A', { isPin: false }), card('C', { isPin: false })],
      ['B true 2', 'A true 1', 'C false -'],
    ],
    [
      'a card the server dropped is gone',
      [card('A', { isPin: true, pinSequence: 1 })],
      [card('B', { isPin: false })],
      ['B false -'],
    ],
    ['no rows: no cards', [card('A')], [], []],
  ])('%s', (_name, known, fresh, expected) => {
    expect(
      mergeCards(known, fresh).map((c) => `${c.smartCardID} ${String(c.isPin)} ${c.pinSequence ?? '-'}`),
    ).toEqual(expected);
  });
});

describe('reloading the cards', () => {
  it("takes the server's names and balances, keeps the selection and raises the selected card's remark", async () => {
    const { profile, controller, service } = signedIn([
      card('A', { isPin: true, pinSequence: 1 }),
      card('B', { selected: true }),
    ]);
    const reload = controller.getSmartCard();
    // Read before anything is awaited: the call has to be loading as soon as getSmartCard returns
    // its promise.
    expect(controller.cardsCall.state).toBe(ApiState.loading);
    await service.answer(0, ok([row('A'), row('B', { changeDesc: 'แบตเตอรี่แท็กใกล้หมด' })]));
    await reload;
    expect(controller.cardsCall.state).toBe(ApiState.success);
    expect(profile.smartCardSelected.smartCardID).toBe('B');
    expect(profile.smartCardSelected.aCBalance).toBe('1500.00');
    expect(profile.smartCardEntityList.map((c) => c.cardName)).toEqual(['server A', 'server B']);
    expect(controller.alertRemark).toBe(true);
  });

  // In both rows B is selected and missing from the reply, which lists C before A. With A pinned,
  // the merged list is C, A and the first pinned card is A. With A not pinned, nothing in the list
  // is, so its first card, C, is taken.
  it.each([
    ['the first pinned card', [card('A', { isPin: true }), card('B', { isPin: true, selected: true })], 'A'],
    ['the first card when none stays pinned', [card('A'), card('B', { isPin: true, selected: true })], 'C'],
  ])('a selected card the server dropped gives way to %s', async (_name, cards, selected) => {
    const { profile, controller, service } = signedIn(cards);
    void controller.getSmartCard();
    await service.answer(0, ok([row('C'), row('A')]));
    expect(profile.smartCardSelected.smartCardID).toBe(selected);
    expect(controller.alertRemark).toBe(false);
  });

  it('no rows empty the list, keep the selection, and the empty list is what is stored', async () => {
    const { profile, controller, service } = signedIn([card('A', { selected: true })]);
    void controller.getSmartCard();
    await service.answer(0, ok([]));
    expect(profile.smartCardEntityList).toEqual([]);
    // A has left the list yet stays selected: with no card to put in its place, the reload leaves
    // the selection alone.
    expect(profile.smartCardSelected.smartCardID).toBe('A');
    expect(service.stored).toEqual([]);
  });

  // The two refusals arrive as replies with a code other than 0, and a missing text becomes ''.
  // The two failures are thrown and go through failureMessage, which keeps the text of an
  // ApiException but not the internal text of a TypeError.
  it.each<[string, SmartCardResponse | Error, string]>([
    ['a refusal', new SmartCardResponse({ resultCode: 5, resultText: 'ไม่พบข้อมูลบัตร' }), 'ไม่พบข้อมูลบัตร'],
    ['a refusal without text', new SmartCardResponse({ resultCode: 5 }), ''],
    ['a failure of the service', new ApiException('ระบบเกิดความผิดพลาด'), 'ระบบเกิดความผิดพลาด'],
    ['an unexpected failure', new TypeError('x is undefined'), ''],
  ])('%s ends in error with its message; the cards stay', async (_name, reply, message) => {
    const { profile, controller, service } = signedIn([card('A', { selected: true })]);
    void controller.getSmartCard();
    await service.answer(0, reply);
    expect([controller.cardsCall.state, controller.cardsCall.message]).toEqual([ApiState.error, message]);
    expect(profile.smartCardEntityList.map((c) => c.smartCardID)).toEqual(['A']);
  });

  // The reloads take numbers 1 and 2, so the reply at index 0 belongs to number 1 and is stale
  // once 2 has been given out. Without that check the late '5,000.00' would overwrite '90.00'.
  it('of two reloads under way, only the latest is applied, whichever arrives last', async () => {
    const { profile, controller, service } = signedIn([card('A', { selected: true })]);
    void controller.getSmartCard();
    void controller.getSmartCard();
    await service.answer(1, ok([row('A', { aCBalance: '90.00' })]));
    await service.answer(0, ok([row('A', { aCBalance: '5,000.00' })]));
    expect(profile.smartCardSelected.aCBalance).toBe('90.00');
  });

  it('a reply that lands after the sign-out writes nothing', async () => {
    const { profile, controller, service } = signedIn([card('A', { selected: true })]);
    void controller.getSmartCard();
    await profile.deleteProfile();
    // Set after the sign-out has finished, so that whatever the sign-out itself stored is out of
    // the way and only a write caused by the late reply would replace the marker.
    service.stored = ['untouched'];
    await service.answer(0, ok([row('A'), row('B')]));
    expect(profile.smartCardEntityList).toEqual([]);
    expect(service.stored).toEqual(['untouched']);
  });

  // The reload starts while deleteProfile is still pending. If the generation moved only before
  // the reload read it, the two would match when the reply lands and the former member's cards
  // would be put back.
  it('a reload started while the sign-out runs writes nothing either', async () => {
    const { profile, controller, service } = signedIn([card('A', { selected: true })]);
    const signingOut = profile.deleteProfile();
    void controller.getSmartCard();
    await signingOut;
    await service.answer(0, ok([row('A'), row('B')]));
    expect(profile.smartCardEntityList).toEqual([]);
    expect(profile.smartCardSelected.smartCardID).toBeUndefined();
  });

  it("a reply asked for before a rename keeps the new name; a later reply carries the server's", async () => {
    const { profile, controller, service } = signedIn([card('A', { selected: true }), card('B')]);
    void controller.getSmartCard();
    // The reload noted its name mark when it was sent, so this rename counts as newer and is laid
    // over the 'old name' in the reply.
    profile.renameCard('B', 'รถกระบะ');
    await service.answer(0, ok([row('A'), row('B', { cardName: 'old name' })]));
    expect(profile.smartCardEntityList.map((c) => c.cardName)).toEqual(['server A', 'รถกระบะ']);
    expect(profile.smartCardSelected.smartCardID).toBe('A');

    // This request notes its mark after the rename, so nothing is laid over its reply: the name
    // now comes from the row itself.
    void controller.getSmartCard();
    await service.answer(1, ok([row('A'), row('B', { cardName: 'รถกระบะ' })]));
    expect(profile.smartCardEntityList.map((c) => c.cardName)).toEqual(['server A', 'รถกระบะ']);
  });
});

describe('reloading the cards in the background, after money moved', () => {
  it('gives the selected card and the card chosen for top-up their new balances, and no outcome to show', async () => {
    const { profile, controller, service } = signedIn([
      card('A', { selected: true, aCBalance: '350.00' }),
      card('B', { aCBalance: '10.00' }),
    ]);
    // A is selected and B chosen for top-up, so the two expected balances show that each of the
    // two copies is refreshed from its own row.
    profile.setSmartCardSelectedTopUp(profile.smartCardEntityList[1] ?? card('B'));
    const states: ApiState[] = [];
    // A MobX reaction skips the starting value and records only changes. The empty list therefore
    // also rules out a state that went to loading and came back, which a single look at the end
    // would miss.
    const stop = reaction(
      () => controller.cardsCall.state,
      (state) => states.push(state),
    );
    void controller.reloadInBackground();
    await service.answer(0, ok([row('A', { aCBalance: '650.00' }), row('B', { aCBalance: '110.00' })]));
    stop();
    expect(states).toEqual([]);
    expect([profile.smartCardSelected.aCBalance, profile.smartCardSelectedTopUp.aCBalance]).toEqual([
      '650.00',
      '110.00',
    ]);
  });

  // Both kinds of failure become a 'failed' outcome inside fetchCards, and the background reload
  // acts only on 'cards'. It never goes through cardsCall, whose state therefore stays initial.
  it.each<[string, SmartCardResponse | Error]>([
    ['a refusal', new SmartCardResponse({ resultCode: 5, resultText: 'ไม่พบข้อมูลบัตร' })],
    ['a failure of the service', new ApiException('ระบบเกิดความผิดพลาด')],
  ])('%s changes nothing on screen', async (_name, reply) => {
    const { profile, controller, service } = signedIn([card('A', { selected: true, aCBalance: '350.00' })]);
    profile.initSmartCardSelectedTopUp();
    void controller.reloadInBackground();
    await service.answer(0, reply);
    expect([controller.cardsCall.state, controller.cardsCall.message]).toEqual([ApiState.initial, '']);
    expect([profile.smartCardSelected.aCBalance, profile.smartCardSelectedTopUp.aCBalance]).toEqual([
      '350.00',
      '350.00',
    ]);
  });

  it('waits for a reload the card page shows, which still ends in its own outcome; then it is the latest', async () => {
    const { profile, controller, service } = signedIn([card('A', { selected: true, aCBalance: '350.00' })]);
    void controller.getSmartCard();
    void controller.reloadInBackground();
    await flush();
    // The background reload takes its request number only after the page's call has stopped
    // loading. Taking it earlier would make the page's own reply stale and leave its call without
    // the success checked below.
    expect(service.pending).toHaveLength(1);
    await service.answer(0, ok([row('A', { aCBalance: '350.00' })]));
    expect(controller.cardsCall.state).toBe(ApiState.success);
    await service.answer(1, ok([row('A', { aCBalance: '650.00' })]));
    expect(profile.smartCardSelected.aCBalance).toBe('650.00');
  });

  it('a reload the page shows, sent after it, wins over it', async () => {
    const { profile, controller, service } = signedIn([card('A', { selected: true })]);
    void controller.reloadInBackground();
    // Lets the background reload get past its wait and send first, so index 0 is its request and
    // index 1 the page's, which has the higher number and wins.
    await flush();
    void controller.getSmartCard();
    await service.answer(1, ok([row('A', { aCBalance: '90.00' })]));
    await service.answer(0, ok([row('A', { aCBalance: '5,000.00' })]));
    expect(profile.smartCardSelected.aCBalance).toBe('90.00');
  });
});

describe('the reward link', () => {
  // In the first row the escapes %3A, %2F, %3F and %3D decode to ':', '/', '?' and '='. A refusal
  // is handled with the reply and a rejected call by the separate error handler; both leave the
  // address ''.
  it.each<[string, () => Promise<DoRetrieveLinkResponse>, ApiState, string, string]>([
    [
      'code 0: the decoded page address',
      () =>
        Promise.resolve(
          new DoRetrieveLinkResponse({ resultCode: 0, resultData: 'https%3A%2F%2Fr.example%2Fa%3Fb%3D1' }),
        ),
      ApiState.success,
      'https://r.example/a?b=1',
      '',
    ],
    [
      'a refusal with its text',
      () => Promise.resolve(new DoRetrieveLinkResponse({ resultCode: 9, resultText: 'ปิดปรับปรุง' })),
      ApiState.error,
      '',
      'ปิดปรับปรุง',
    ],
    [
      'a failure of the service',
      () => Promise.reject(new ApiException('ระบบขัดข้อง')),
      ApiState.error,
      '',
      'ระบบขัดข้อง',
    ],
  ])('%s', async (_name, reply, state, url, message) => {
    const service = new CardService();
    service.link = reply;
    const { controller } = signedIn([card('A', { selected: true })], service);
    await controller.getRetrieveLink();
    expect([controller.linkCall.state, controller.urlPath, controller.linkCall.message]).toEqual([
      state,
      url,
      message,
    ]);
  });

  it('a reply that lands after the sign-out opens nothing', async () => {
    const service = new CardService();
    // Holds a placeholder until the link is requested, which happens only after the builders have
    // been awaited. Calling it before then would settle nothing, and awaiting the asked promise
    // would never end.
    let release: (reply: DoRetrieveLinkResponse) => void = () => undefined;
    service.link = () => new Promise((resolve) => (release = resolve));
    const { profile, controller } = signedIn([card('A', { selected: true })], service);
    const asked = controller.getRetrieveLink();
    await profile.deleteProfile();
    release(new DoRetrieveLinkResponse({ resultCode: 0, resultData: 'https%3A%2F%2Fr.example' }));
    await asked;
    // The generation has changed since the request, so even a reply with code 0 ends as empty:
    // neither success nor error, and the address is never set.
    expect([controller.linkCall.state, controller.urlPath]).toEqual([ApiState.empty, '']);
  });
});
