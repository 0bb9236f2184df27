/*
 * Runs the card registration against a fake repository that hands out prepared replies and records
 * the envelopes it is sent. The first group checks how each reply or failure ends up in the call's
 * state, the address and the message. The others look at the content of the envelope and at what a
 * second registration does to the address of the first. Every test builds its own controller, so
 * no outcome carries over between them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Repository } from '@/app/data/repository/repository';
import {
  DoRegisterSmartCardResponse,
  ResultData,
} from '@/app/data/response/kob/do_register_smart_card_response';
import { ApiState } from '@/app/enum/api_state';
import { ApiException } from '@/app/network/exceptions/api_exception';
import { SwitchCardController } from './switch_card_controller';

beforeAll(async () => {
  // The controller imports this module only with its first registration; loading it here keeps
  // that wait out of the tests.
  await import('@/app/data/request/kob/do_register_smart_card');
});

type Reply = DoRegisterSmartCardResponse | Error;

function controllerAnswering(...replies: Reply[]) {
  const envelopes: string[] = [];
  const fake: Partial<Repository> = {
    getRegisterSmartCard: (envelope) => {
      // The number of envelopes so far is the index of the next reply, so the reply must be picked
      // before the envelope is pushed. A request beyond the prepared replies is rejected.
      const reply = replies[envelopes.length] ?? new Error('no reply left');
      envelopes.push(envelope);
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    },
  };
  // a registration is all the controller asks of the repository
  return { controller: new SwitchCardController(fake as Repository), envelopes };
}

/**
 * With noData the reply has no result object at all, while a missing url gives a result object
 * without an address; both must end as an empty address.
 */
const answer = (resultCode: string, fields: { url?: string; text?: string; noData?: boolean } = {}) =>
  new DoRegisterSmartCardResponse({
    resultCode,
    resultText: fields.text,
    resultData: fields.noData ? undefined : new ResultData({ url: fields.url }),
  });

describe('registering the chosen card for debit', () => {
  it.each<[string, Reply, [ApiState, string, string]]>([
    [
      '"00" with the registration page',
      answer('00', { url: 'https://web.test/QVZ/register' }),
      [ApiState.success, 'https://web.test/QVZ/register', ''],
    ],
    ['"00" without an address', answer('00'), [ApiState.success, '', '']],
    ['"00" without a result object', answer('00', { noData: true }), [ApiState.success, '', '']],
    [
      'a refusal with its text',
      answer('E1', { text: 'บัตรนี้ลงทะเบียนแล้ว' }),
      [ApiState.error, '', 'บัตรนี้ลงทะเบียนแล้ว'],
    ],
    ['a refusal without text', answer('E1'), [ApiState.error, '', '']],
    [
      'a failure of the app family',
      new ApiException('ระบบเกิดความผิดพลาด'),
      [ApiState.error, '', 'ระบบเกิดความผิดพลาด'],
    ],
    ['any other failure: the system-error text', new TypeError('boom'), [ApiState.error, '', '']],
  ])('%s', async (_, reply, expected) => {
    const { controller } = controllerAnswering(reply);
    // The promise is held, not awaited, so that the loading state can be seen before the reply
    // arrives.
    const call = controller.getRegisterSmartCard('1100700000011', '0011223344');
    expect(controller.call.state).toBe(ApiState.loading);
    await call;
    expect([controller.call.state, controller.urlPath, controller.call.message]).toEqual(expected);
  });

  it('asks for a debit ("D") with the id-card number in the clear and the card id scrambled', async () => {
    const { controller, envelopes } = controllerAnswering(answer('00'));
    await controller.getRegisterSmartCard('1100700000011', '0011223344');
    const envelope = envelopes[0] ?? '';
    expect(envelope).toContain('doRegisterSmartcard');
    expect(envelope).toContain('<ws:idcard_no>1100700000011</ws:idcard_no>');
    expect(envelope).toContain('<ws:action_type>D</ws:action_type>');
    // The id must not appear as it was passed in; the form it takes instead is not checked.
    expect(envelope).not.toContain('0011223344');
  });

  it('a new registration forgets the address of the last one', async () => {
    const { controller } = controllerAnswering(answer('00', { url: 'https://web.test/a' }), answer('E1'));
    await controller.getRegisterSmartCard('1', 'A');
    controller.call.reset();
    await controller.getRegisterSmartCard('1', 'B');
    // A refusal returns before the address is assigned, so the empty text here can only come from
    // the clearing at the start of the second registration.
    expect([controller.call.state, controller.urlPath]).toEqual([ApiState.error, '']);
  });
});
