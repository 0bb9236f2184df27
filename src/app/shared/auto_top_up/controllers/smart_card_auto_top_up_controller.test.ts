/*
 * Checks how a fresh card list from the server is merged into the member's profile and which card
 * is selected afterwards. A real `ProfileController` is used over a fake repository, so the tests
 * see the merged list, the selection and what was stored. Each test fixes one reply, or one
 * failure, and runs `getSmartCard` once.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LoginEntity } from '@/app/data/model/login_entity';
import { ProfileEntity } from '@/app/data/model/profile_entity';
import { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import type { Repository } from '@/app/data/repository/repository';
import { SmartCardResponse, SmartCardResultData } from '@/app/data/response/kav/smart_card_response';
import { ApiState } from '@/app/enum/api_state';
import { ApiException } from '@/app/network/exceptions/api_exception';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { SmartCardAutoTopUpController } from './smart_card_auto_top_up_controller';

// The request module is loaded ahead, so a later import of it does not delay the first test.
beforeAll(async () => {
  await import('@/app/data/request/kav/do_retrieve_smart_card');
});

/**
 * A server row carries no pin data, so pins seen after a refresh must come from the cards already
 * held.
 */
const row = (id: string, autoTopupAmount = '0') =>
  new SmartCardResultData({
    smartcardID: id,
    cardName: `server ${id}`,
    aCBalance: '150.00',
    autoTopupAmount,
  });

/**
 * Only the listed repository methods exist, hence the casts below; a test that led to another one
 * would fail on a missing function.
 */
function setUp(reply: SmartCardResponse | Error) {
  const stored: string[][] = [];
  const repository: Partial<Repository> = {
    getProfile: () => Promise.resolve(undefined),
    getRewardFirstTime: () => Promise.resolve(undefined),
    addProfile: (entity) => {
      // Each store is recorded as its list of card ids, with "-" for a card that has none.
      stored.push((entity.smartCardEntity ?? []).map((c) => c.smartCardID ?? '-'));
      return Promise.resolve();
    },
    callSmartCard: () => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)),
  };
  const profile = new ProfileController(repository as Repository);
  // The held cards start as A with pin order 2 and B with pin order 1, the reverse of their pin
  // order, so that sorting is visible.
  profile.restored(
    new LoginEntity({
      profileEntity: new ProfileEntity({ idCardNo: '3101500888129' }),
      smartCardEntity: [
        new SmartCardEntity({ smartCardID: 'A', isPin: true, pinSequence: 2, selected: true }),
        new SmartCardEntity({ smartCardID: 'B', isPin: true, pinSequence: 1 }),
      ],
    }),
  );
  return { profile, stored, controller: new SmartCardAutoTopUpController(profile, repository as Repository) };
}

const ok = (rows: SmartCardResultData[]) => new SmartCardResponse({ resultCode: 0, resultData: rows });

describe('SmartCardAutoTopUpController.getSmartCard', () => {
  it('carries the pins over, re-selects the card given with its new amount, and stores it', async () => {
    // The reply lists A before B; after the pins are carried over, B (1) comes before A (2).
    const { profile, controller, stored } = setUp(ok([row('A', '500'), row('B')]));
    await controller.getSmartCard(new SmartCardEntity({ smartCardID: 'A' }));
    expect(controller.call.state).toBe(ApiState.success);
    expect(profile.smartCardSelected).toMatchObject({
      smartCardID: 'A',
      autoTopUpAmount: '500',
      isPin: true,
    });
    // re-sorted by pin order
    expect(profile.smartCardEntityList.map((c) => [c.smartCardID, c.pinSequence])).toEqual([
      ['B', 1],
      ['A', 2],
    ]);
    expect(stored).not.toHaveLength(0);
  });

  // In the first row "gone" is not in the reply, so its first card, C, is chosen. In the second, D
  // is found but goes to the top-up selection.
  it.each([
    ['a card no longer listed: the first card of the reply', 'gone', false, 'C'],
    ['the top-up page: the card for top-up, not the selected card', 'D', true, 'D'],
  ])('chooses %s', async (_, given, topUpPage, chosen) => {
    const { profile, controller } = setUp(ok([row('C'), row('D')]));
    const selectedBefore = profile.smartCardSelected;
    await controller.getSmartCard(new SmartCardEntity({ smartCardID: given }), { topUpPage });
    const picked = topUpPage ? profile.smartCardSelectedTopUp : profile.smartCardSelected;
    expect(picked.smartCardID).toBe(chosen);
    // `toBe` compares identity: the ordinary selection must remain the very same object.
    if (topUpPage) expect(profile.smartCardSelected).toBe(selectedBefore);
  });

  // An empty list is a valid answer: it replaces A and B, and the empty list is stored too.
  it('empties the list for a reply without cards, chooses none, and succeeds', async () => {
    const { profile, controller, stored } = setUp(ok([]));
    await controller.getSmartCard(new SmartCardEntity({ smartCardID: 'A' }));
    expect([controller.call.state, profile.smartCardEntityList, stored.at(-1)]).toEqual([
      ApiState.success,
      [],
      [],
    ]);
  });

  // A refusal arrives as a reply with a code other than 0, a failed call as a rejected promise;
  // both end in the same error state, and a missing text becomes an empty message.
  it.each([
    ['a refusal', new SmartCardResponse({ resultCode: 9, resultText: 'refused' }), 'refused'],
    ['a refusal without text', new SmartCardResponse({ resultCode: 9 }), ''],
    ['a failed call', new ApiException('no network'), 'no network'],
  ])('ends in error with the message for %s, the cards unchanged', async (_, reply, message) => {
    const { profile, controller } = setUp(reply);
    const before = profile.smartCardEntityList;
    await controller.getSmartCard(new SmartCardEntity({ smartCardID: 'A' }));
    expect([controller.call.state, controller.call.message, profile.smartCardEntityList]).toEqual([
      ApiState.error,
      message,
      before,
    ]);
  });
});
