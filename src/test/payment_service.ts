/*
 * Builds a fake repository whose two payment calls are answered from queues the test fills. Each
 * call logs its name, then settles with the head of its own queue.
 */
import type { Repository } from '@/app/data/repository/repository';
import type { DoDeregisterSmartCardResponse } from '@/app/data/response/kob/do_deregister_smart_card_response';
import type { DoRetrieveBoundPaymentsResponse } from '@/app/data/response/kob/do_retrieve_bound_payments_response';
import { fakeRepository } from './fake_repository';

/** Replies of the payment service handed out in order, and what was asked. */
export class PaymentService {
  deregistrations: Array<DoDeregisterSmartCardResponse | Error> = [];
  boundPayments: Array<DoRetrieveBoundPaymentsResponse | Error> = [];
  readonly asked: string[] = [];

  repository(): Repository {
    const reply = <T>(list: Array<T | Error>, name: string): Promise<T> => {
      this.asked.push(name);
      // A queued Error makes the call reject, and so does an empty queue, for example with
      // "unexpected deregister".
      const next = list.shift() ?? new Error(`unexpected ${name}`);
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    };
    return fakeRepository({
      removeProfile: () => Promise.resolve(),
      getRewardFirstTime: () => Promise.resolve(undefined),
      // The list is read at call time, so replies queued after repository() still count.
      doDeregisterSmartCard: () => reply(this.deregistrations, 'deregister'),
      getBoundPayment: () => reply(this.boundPayments, 'boundPayments'),
    });
  }
}
