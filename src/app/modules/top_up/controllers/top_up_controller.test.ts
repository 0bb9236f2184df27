/*
 * Checks the amount grid and the bound-account refresh of `TopUpController` without a network. The
 * grid tests build a controller on an empty repository and work on `amounts` directly. The refresh
 * tests go through a repository whose replies stay pending until the test releases them, so a
 * refresh can be held open while another starts. Outcomes are read from `boundPaymentEntity`,
 * because a refresh swallows its failures and returns nothing.
 */
import { describe, expect, it } from 'vitest';
import { BoundPaymentEntity } from '@/app/data/model/bound_payment_entity';
import type { Repository } from '@/app/data/repository/repository';
import {
  DoRetrieveBoundPaymentsResponse,
  ResultData,
} from '@/app/data/response/kob/do_retrieve_bound_payments_response';
import { TopUpController } from './top_up_controller';

/** Bound-payment replies handed out when the test says. */
function boundPayments() {
  const pending: Array<(reply: DoRetrieveBoundPaymentsResponse | Error) => void> = [];
  const repository: Partial<Repository> = {
    // The resolver is queued when the controller makes its request, so the queue follows the order
    // of the requests. An `Error` rejects the call, which drives the `catch` branch of the
    // refresh.
    getBoundPayment: () =>
      new Promise((resolve, reject) =>
        pending.push((reply) => (reply instanceof Error ? reject(reply) : resolve(reply))),
      ),
  };
  return {
    controller: new TopUpController(repository as Repository),
    answer: async (reply: DoRetrieveBoundPaymentsResponse | Error): Promise<void> => {
      // The refresh first awaits its dynamically imported request builder, so the repository call
      // comes some turns after the refresh starts. Start a refresh before calling this: with
      // nothing pending the loop keeps waiting.
      while (pending.length === 0) await new Promise((resolve) => setTimeout(resolve, 0));
      pending.shift()?.(reply);
      // One timer turn lets the promise steps behind this reply run before the test goes on to its
      // next reply.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

const enabledAmounts = (c: TopUpController) =>
  c.amounts.entities.filter((e) => e.isEnabled === true).map((e) => e.amount);

describe('TopUpController', () => {
  // The balance plus the amount must stay below 10000: at 9500, 300 gives 9800 and passes, while
  // 500 gives 10000 and is refused.
  it.each<[string, number, number[]]>([
    ['9500: a sum of exactly 10000 is refused', 9500, [100, 300]],
    ['9900: nothing', 9900, []],
    ['0: everything', 0, [100, 300, 500, 1000, 1500, 2000, 2500, 3000, 3500, 4000, 5000]],
    ['9000: up to 500 (1000 gives exactly 10000)', 9000, [100, 300, 500]],
  ])('a balance of %s may be topped up', (_name, balance, enabled) => {
    const c = new TopUpController({} as Repository);
    c.prepareAmountEntityList(balance);
    // Refused amounts stay in the grid and are only disabled, so tap positions do not shift with
    // the balance.
    expect(c.amounts.entities.map((e) => e.amount)).toEqual(c.amounts.amounts);
    expect(enabledAmounts(c)).toEqual(enabled);
    expect(c.amounts.entities.some((e) => e.isSelected === true)).toBe(false);
  });

  it('choosing 300 then 1000 leaves only 1000 chosen; a disabled amount changes nothing', () => {
    const c = new TopUpController({} as Repository);
    c.prepareAmountEntityList(8000);
    c.amounts.tap(1);
    c.amounts.tap(3);
    const chosen = () => c.amounts.entities.filter((e) => e.isSelected === true).map((e) => e.amount);
    expect(chosen()).toEqual([1000]);
    expect(c.amounts.selected?.amount).toBe(1000);
    // Kept to compare by identity: a refused tap must leave the very same array, not an equal
    // copy.
    const before = c.amounts.entities;
    c.amounts.tap(5); // 2000: 10000 exactly
    expect(c.amounts.entities).toBe(before);
    expect(c.amounts.selected?.amount).toBe(1000);
    expect(enabledAmounts(c)).toEqual([100, 300, 500, 1000, 1500]);
  });

  it('a new grid keeps the chosen amount until it is cleared', () => {
    const c = new TopUpController({} as Repository);
    c.prepareAmountEntityList(0);
    c.amounts.tap(2);
    c.prepareAmountEntityList(9000);
    expect(c.amounts.selected?.amount).toBe(500);
    c.amounts.clear();
    expect(c.amounts.selected).toBeUndefined();
  });

  // `refreshed` swaps the whole entity instead of writing into it, so the cases can share this
  // one.
  const ktb = new BoundPaymentEntity({ bankCode: 'KTB', accountRef: 'xxx-1-11111-x' });
  const entries = [
    new ResultData({ bankCode: 'SCB', accountRef: 'xxx-9-99999-x' }),
    new ResultData({ bankCode: 'KTB', accountRef: 'xxx-2-22222-x' }),
  ];

  it.each<[string, DoRetrieveBoundPaymentsResponse | Error, string]>([
    [
      'takes the entry of the same bank',
      new DoRetrieveBoundPaymentsResponse({ resultCode: '00', resultData: entries }),
      'xxx-2-22222-x',
    ],
    [
      'accepts "ED02"',
      new DoRetrieveBoundPaymentsResponse({ resultCode: 'ED02', resultData: entries }),
      'xxx-2-22222-x',
    ],
    [
      'keeps the account when the bank is not listed',
      new DoRetrieveBoundPaymentsResponse({ resultCode: '00', resultData: [entries[0]!] }),
      'xxx-1-11111-x',
    ],
    [
      'keeps it on a refusal',
      new DoRetrieveBoundPaymentsResponse({ resultCode: '99', resultData: entries }),
      'xxx-1-11111-x',
    ],
    ['keeps it on a failed call', new Error('offline'), 'xxx-1-11111-x'],
  ])('the bound-account refresh %s', async (_name, reply, accountRef) => {
    const { controller, answer } = boundPayments();
    controller.setBoundPaymentEntity(ktb);
    // Not awaited yet, since it cannot finish until `answer` releases the reply.
    const done = controller.getPaymentPartners('KTB', '1100700000011', '1000000011');
    await answer(reply);
    await done;
    expect(controller.boundPaymentEntity.accountRef).toBe(accountRef);
  });

  it('a refresh overtaken by a later one is not applied', async () => {
    const { controller, answer } = boundPayments();
    controller.setBoundPaymentEntity(ktb);
    const first = controller.getPaymentPartners('KTB', 'id', 'card-a');
    // Both calls take their number before their first await, so the first holds 1 while the
    // counter stands at 2, and reply A is dropped at that comparison.
    const second = controller.getPaymentPartners('KTB', 'id', 'card-b');
    await answer(
      new DoRetrieveBoundPaymentsResponse({
        resultCode: '00',
        resultData: [new ResultData({ bankCode: 'KTB', accountRef: 'A' })],
      }),
    );
    await answer(
      new DoRetrieveBoundPaymentsResponse({
        resultCode: '00',
        resultData: [new ResultData({ bankCode: 'KTB', accountRef: 'B' })],
      }),
    );
    await Promise.all([first, second]);
    expect(controller.boundPaymentEntity.accountRef).toBe('B');
  });
});
