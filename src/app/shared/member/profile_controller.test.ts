/*
 * Exercises ProfileController against an in-memory store, from pinning and sorting through sign-in
 * and restore to sign-out. Tests on cards start from a restored member, while the sign-in and
 * restore tests begin with an empty controller and watch what reaches the store. Entities are kept
 * there as JSON text, so what is read back has passed through toJson and fromJson. Two switches
 * make the store fail on reading or on removal.
 */
import { describe, expect, it } from 'vitest';
import { LoginEntity } from '@/app/data/model/login_entity';
import { ProfileEntity } from '@/app/data/model/profile_entity';
import { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import type { Repository } from '@/app/data/repository/repository';
import { DoLoginResponse, DoLoginResultData } from '@/app/data/response/kav/do_login_response';
import { ProfileData } from '@/app/data/response/kav/profile_data';
import { SmartCardData } from '@/app/data/response/kav/smart_card_data';
import { ApiState } from '@/app/enum/api_state';
import { ProfileController } from './profile_controller';
import { flush } from '@/test/flush';

/** The member's part of the store, in memory; each write is recorded in order. */
class MemberStore {
  stored = new Map<string, string>();
  readonly writes: string[] = [];
  failRemoval = false;
  unreadable = false;

  repository(): Repository {
    const fake: Partial<Repository> = {
      getProfile: () => {
        if (this.unreadable) return Promise.reject(new SyntaxError('Unexpected token'));
        const text = this.stored.get('profile');
        return Promise.resolve(text === undefined ? undefined : LoginEntity.fromJson(JSON.parse(text)));
      },
      addProfile: (entity) => this.write('profile', JSON.stringify(entity.toJson())),
      removeProfile: () => {
        // Rejects before anything is deleted or recorded, so a failed removal leaves the store
        // exactly as it was.
        if (this.failRemoval) return Promise.reject(new Error('store locked'));
        this.stored.delete('profile');
        this.writes.push('profile removed');
        return Promise.resolve();
      },
      addIsLoginFlag: (flag) => this.write('isLoginFlag', flag),
      addUserName: (name) => this.write('username', name),
      addIsRememberUsernameFlag: (flag) => this.write('isRememberUsernameFlag', flag),
      getRewardFirstTime: () => Promise.resolve(this.stored.get('rewardFlag')),
      addRewardFirstTime: () => this.write('rewardFlag', '1'),
      deleteRewardFirstTime: () => this.write('rewardFlag', '0'),
    };
    // the member's operations are all the sign-in state reaches
    return fake as Repository;
  }

  /**
   * The map and the log change during the call itself, before the promise is handed back, so the
   * log follows the order of calls.
   */
  private write(key: string, value: string): Promise<void> {
    this.stored.set(key, value);
    this.writes.push(key);
    return Promise.resolve();
  }

  storedCards(): string[] {
    const text = this.stored.get('profile');
    return text === undefined ? [] : (LoginEntity.fromJson(JSON.parse(text)).smartCardEntity ?? []).map(show);
  }
}

const card = (id: string, fields: Partial<ConstructorParameters<typeof SmartCardEntity>[0]> = {}) =>
  new SmartCardEntity({ smartCardID: id, cardName: `card ${id}`, ...fields });
/**
 * An absent order prints nothing while order 0 prints " #0", so the two stay distinguishable; a
 * false mark and an absent one look the same.
 */
const show = (c: SmartCardEntity) =>
  `${c.smartCardID ?? '-'}${c.isPin === true ? ' pinned' : ''}${c.pinSequence === undefined ? '' : ` #${c.pinSequence}`}${c.selected === true ? ' selected' : ''}`;

/**
 * Restoring keeps the cards in the given order and, when one is pinned, also selects a card, which
 * replaces the list entries with copies.
 */
function controllerWith(cards: SmartCardEntity[], store = new MemberStore()): ProfileController {
  const c = new ProfileController(store.repository());
  c.restored(
    new LoginEntity({
      memberId: 'M1',
      smartCardEntity: cards,
      profileEntity: new ProfileEntity({ memberId: 'M1' }),
    }),
  );
  return c;
}

const signInReply = (cards: string[], withProfile = true) =>
  new DoLoginResponse({
    resultCode: 0,
    resultData: new DoLoginResultData({
      memberId: 'M000001',
      smartcardCount: cards.length,
      smartcardData: cards.map(
        (id) => new SmartCardData({ smartcardID: id, aCBalance: '1,250.00', cardName: '' }),
      ),
      profileData: withProfile ? new ProfileData({ idCardNo: '1100700000011' }) : undefined,
    }),
  });

describe('pins and their order', () => {
  // In the second row the last pinned card in the list is B with order 2, so C gets 2 + 1 = 3
  // although A holds 5. The last row works because updatePin pins only when the mark is exactly
  // false; an absent mark takes the unpinning branch.
  it.each<[string, SmartCardEntity[], number, [boolean, number]]>([
    [
      'the first pin while none is pinned gets order 0',
      [card('A', { isPin: false }), card('B', { isPin: false })],
      1,
      [true, 0],
    ],
    [
      'a pin takes the order after the last pinned card in list order, not the greatest',
      [
        card('A', { isPin: true, pinSequence: 5 }),
        card('B', { isPin: true, pinSequence: 2 }),
        card('C', { isPin: false }),
      ],
      2,
      [true, 3],
    ],
    ['unpinning gives order 0', [card('A', { isPin: true, pinSequence: 4 })], 0, [false, 0]],
    ['a card whose pin mark is absent is unpinned', [card('A', { pinSequence: 4 })], 0, [false, 0]],
  ])('%s', (_name, cards, tapped, expected) => {
    const c = controllerWith(cards);
    // Taken from the controller and not from the row: updatePin finds its card with indexOf, by
    // identity, and ignores an object that is not in the list.
    const target = c.smartCardEntityList[tapped];
    if (!target) throw new Error('no such card');
    c.updatePin(target);
    // Looked up by id, since the card was replaced by a copy and the re-sort may have moved it:
    // orders 5, 2, 3 end as 2, 3, 5.
    const after = c.smartCardEntityList.find((x) => x.smartCardID === target.smartCardID);
    expect([after?.isPin, after?.pinSequence]).toEqual(expected);
  });

  // The first row stays put because a missing order stops the card itself and also the card behind
  // it, so 1 never gets past to 3. In the second, 3, 1, 2, 1 becomes 1, 3, 2, 1, then 1, 2, 3, 1,
  // and finally 1, 1, 2, 3; a move ends at an equal order.
  it.each<[string, (number | undefined)[], (number | undefined)[]]>([
    ['a card without order stops both moves', [3, undefined, 1], [3, undefined, 1]],
    ['ordered cards move to the front, equal ones keep their order', [3, 1, 2, 1], [1, 1, 2, 3]],
  ])('re-sorting: %s', (_name, orders, expected) => {
    const c = controllerWith(orders.map((o, i) => card(String(i), { isPin: true, pinSequence: o })));
    c.sortItemPinSequence();
    expect(c.smartCardEntityList.map((x) => x.pinSequence)).toEqual(expected);
  });

  // B has the lowest order, 0, yet is dropped, because the pin mark is filtered before sorting. C
  // has no order and so precedes 1 and 2.
  it('the pinned list puts a pinned card without order first and leaves unpinned cards out', () => {
    const c = controllerWith([
      card('A', { isPin: true, pinSequence: 2 }),
      card('B', { isPin: false, pinSequence: 0 }),
      card('C', { isPin: true }),
      card('D', { isPin: true, pinSequence: 1 }),
    ]);
    expect(c.smartCardEntityPin().map((x) => x.smartCardID)).toEqual(['C', 'D', 'A']);
  });
});

describe('signing in', () => {
  // The reply gives the balance as "1,250.00" and an empty card name; the selected card is
  // expected to hold "1250.00" and its id as the name. The order is 1 here, unlike the 0 that
  // updatePin gives to a first pin.
  it('signs in with the first card pinned (order 1) and selected, balances without separators, and stores it', async () => {
    const store = new MemberStore();
    const c = new ProfileController(store.repository());
    expect(c.saveProfile(signInReply(['A', 'B']), 'somchai', true)).toBe(true);
    // saveProfile returns without waiting for its store writes, so the test pauses before reading
    // the store.
    await flush();
    expect(c.isLogin).toBe(true);
    expect(c.smartCardEntityList.map(show)).toEqual(['A pinned #1 selected', 'B']);
    expect(c.smartCardSelected.aCBalance).toBe('1250.00');
    expect(c.smartCardSelected.cardName).toBe('A');
    expect(store.storedCards()).toEqual(['A pinned #1 selected', 'B']);
    expect(store.stored.get('username')).toBe('somchai');
  });

  // Each row leaves one of the values tested by saveProfile's guard undefined: the first card, the
  // profile data or the reply data. The guard stands before the first write, which is why the log
  // must be entirely empty.
  it.each([
    ['no card', signInReply([])],
    ['no profile data', signInReply(['A'], false)],
    ['no reply at all', undefined],
  ])('a reply with %s signs nobody in and stores nothing', async (_name, reply) => {
    const store = new MemberStore();
    const c = new ProfileController(store.repository());
    expect(c.saveProfile(reply, 'somchai', true)).toBe(false);
    await flush();
    expect(c.isLogin).toBe(false);
    expect(store.writes).toEqual([]);
  });

  it('with the remember tick off, a name remembered earlier stays', async () => {
    const store = new MemberStore();
    store.stored.set('username', 'earlier');
    // With the tick off the user name is not written at all, so the earlier value is neither
    // replaced nor removed.
    new ProfileController(store.repository()).saveProfile(signInReply(['A']), 'somchai', false);
    await flush();
    expect(store.stored.get('username')).toBe('earlier');
  });
});

describe('restoring at start', () => {
  const stored = (cards: SmartCardEntity[]) =>
    JSON.stringify(
      new LoginEntity({
        memberId: 'M1',
        smartCardEntity: cards,
        profileEntity: new ProfileEntity(),
      }).toJson(),
    );

  // The selected mark counts only if at least one card is pinned. A pinned and B marked gives B,
  // though B itself is unpinned; A marked with no pin anywhere gives no selection. The member is
  // signed in either way, and only an absent state ends in error.
  it.each<[string, string | undefined, boolean, ApiState, string | undefined]>([
    [
      'no card marked selected: the first pinned',
      stored([card('A'), card('B', { isPin: true })]),
      true,
      ApiState.success,
      'B',
    ],
    [
      'the marked card',
      stored([card('A', { isPin: true }), card('B', { selected: true })]),
      true,
      ApiState.success,
      'B',
    ],
    [
      'cards, none pinned: signed in, nothing selected',
      stored([card('A', { selected: true }), card('B')]),
      true,
      ApiState.success,
      undefined,
    ],
    ['no cards at all: signed in, nothing selected', stored([]), true, ApiState.success, undefined],
    ['nothing stored: signed out', undefined, false, ApiState.error, undefined],
  ])('%s', async (_name, text, signedIn, state, selected) => {
    const store = new MemberStore();
    if (text !== undefined) store.stored.set('profile', text);
    const c = new ProfileController(store.repository());
    await c.loadProfile();
    expect([c.isLogin, c.state, c.smartCardSelected.smartCardID]).toEqual([signedIn, state, selected]);
  });

  it('an unreadable stored state counts as none and is deleted', async () => {
    const store = new MemberStore();
    store.stored.set('profile', 'garbage');
    // This switch causes the failure: getProfile rejects before it looks at the text. The text is
    // there so that its deletion can be observed.
    store.unreadable = true;
    const c = new ProfileController(store.repository());
    await c.loadProfile();
    // The removal is started but not awaited by loadProfile, so it gets time to finish.
    await flush();
    expect(c.isLogin).toBe(false);
    expect(store.stored.has('profile')).toBe(false);
  });
});

describe('signing out', () => {
  it('clears every member field, stores no sign-in state afterwards and keeps the remembered name', async () => {
    const store = new MemberStore();
    const c = new ProfileController(store.repository());
    c.saveProfile(signInReply(['A', 'B']), 'somchai', true);
    // Fills the top-up card, so that finding it empty after the sign-out proves it was cleared.
    c.initSmartCardSelectedTopUp();
    const generation = c.generation;
    await c.deleteProfile();
    expect(c.isLogin).toBe(false);
    expect(c.smartCardEntityList).toEqual([]);
    expect([
      c.smartCardSelected.smartCardID,
      c.smartCardSelectedTopUp.smartCardID,
      c.loginEntity.memberId,
    ]).toEqual([undefined, undefined, undefined]);
    expect(c.profileEntity.idCardNo).toBeUndefined();
    // deleteProfile moves the generation on at its start and signedOut does so again, so here it
    // goes from 1 to 3.
    expect(c.generation).not.toBe(generation);
    expect(store.stored.get('rewardFlag')).toBe('0');
    expect(store.stored.get('isLoginFlag')).toBe('false');
    expect(store.stored.get('username')).toBe('somchai');

    // something of the old session asking to store finds nobody to store
    c.updateProfile();
    // The card is still set in memory, but updateProfile returns early because isLogin is false,
    // and no profile is written back.
    c.setSmartCardSelected(card('A'));
    await flush();
    expect(store.stored.has('profile')).toBe(false);
  });

  it('a store that cannot forget the member leaves the member signed in and says so', async () => {
    const store = new MemberStore();
    const c = new ProfileController(store.repository());
    c.saveProfile(signInReply(['A']), 'somchai', true);
    // Put straight into the store so that a reset to "0" would show. Removal of the profile comes
    // first in deleteProfile, and its rejection skips the reward flag, the login flag and the
    // clearing of fields.
    store.stored.set('rewardFlag', '1');
    store.failRemoval = true;
    await expect(c.deleteProfile()).rejects.toThrow('store locked');
    expect(c.isLogin).toBe(true);
    // a member who gave the reward consent is not asked again
    expect(store.stored.get('rewardFlag')).toBe('1');
  });
});
