import { observable, reaction, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { closeController, Controller } from '@/kit/controller';
import { ApiState } from '@/app/enum/api_state';
import { AppException } from '@/app/core/exceptions/app_exception';
import { RemoteCall, type CallOutcome, type RemoteCallOptions } from './remote_call';

class Owner extends Controller {}

/** A reply the test hands over when it likes. */
function deferred<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
} {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function callOf(options?: RemoteCallOptions): { owner: Owner; call: RemoteCall } {
  const owner = new Owner();
  return { owner, call: new RemoteCall(owner, options) };
}

describe('a remote call', () => {
  it.each<[string, () => Promise<string>, (reply: string) => CallOutcome, ApiState, string]>([
    ['a reply taken as success', () => Promise.resolve('00'), () => ApiState.success, ApiState.success, ''],
    [
      'a refusal with its text',
      () => Promise.resolve('E1'),
      (r) => ({ error: `no ${r}` }),
      ApiState.error,
      'no E1',
    ],
    [
      'an app failure gives its message',
      () => Promise.reject(new AppException('ขัดข้อง')),
      () => ApiState.success,
      ApiState.error,
      'ขัดข้อง',
    ],
    [
      'anything else thrown gives an empty message',
      () => Promise.reject(new Error('boom')),
      () => ApiState.success,
      ApiState.error,
      '',
    ],
    [
      'a throw while reading the reply is a failure',
      () => Promise.resolve('%E0%A4%A'),
      (r) => (decodeURIComponent(r), ApiState.success),
      ApiState.error,
      '',
    ],
    [
      'a reply nobody reacts to stays at loading',
      () => Promise.resolve('7'),
      () => undefined,
      ApiState.loading,
      '',
    ],
  ])('%s', async (_, reply, settle, state, message) => {
    const { call } = callOf();
    runInAction(() => (call.message = 'of the last run'));
    await call.run(reply, settle);
    expect([call.state, call.message]).toEqual([state, message]);
  });

  it('whoever sees the state change reads the outcome, message and records alike', async () => {
    const { call } = callOf();
    const recorded = observable.box('');
    const seen: string[] = [];
    reaction(
      () => call.state,
      (state) => seen.push(`${state}:${call.message}:${recorded.get()}`),
    );
    await call.run(
      () => Promise.resolve('slip'),
      (reply) => {
        recorded.set(reply);
        return ApiState.success;
      },
    );
    await call.run(
      () => Promise.resolve('x'),
      () => ({ error: 'ไม่พบบัตร' }),
    );
    expect(seen).toEqual(['loading::', 'success::slip', 'loading::slip', 'error:ไม่พบบัตร:slip']);
  });

  it('a reply after its controller closed changes nothing', async () => {
    const { owner, call } = callOf();
    const reply = deferred<string>();
    const run = call.run(
      () => reply.promise,
      () => ApiState.success,
    );
    closeController(owner);
    reply.resolve('00');
    await Promise.race([run, new Promise((resolve) => setTimeout(resolve, 0))]);
    expect(call.state).toBe(ApiState.loading);
  });

  it.each<[string, RemoteCallOptions, boolean, string[], ApiState]>([
    [
      'the latest run wins: an overtaken reply changes nothing',
      { latestWins: true },
      true,
      ['second'],
      ApiState.success,
    ],
    [
      'the latest run wins: nor does an overtaken failure',
      { latestWins: true },
      false,
      ['second'],
      ApiState.success,
    ],
    ['otherwise every reply counts as it lands', {}, true, ['second', 'first'], ApiState.success],
    ['otherwise every failure counts as it lands', {}, false, ['second'], ApiState.error],
  ])('%s', async (_, options, firstReplies, applied, state) => {
    const { call } = callOf(options);
    const first = deferred<string>();
    const second = deferred<string>();
    const seen: string[] = [];
    const settle = (reply: string): CallOutcome => (seen.push(reply), ApiState.success);
    const runs = [call.run(() => first.promise, settle), call.run(() => second.promise, settle)];
    second.resolve('second');
    await runs[1];
    if (firstReplies) first.resolve('first');
    else first.reject(new AppException('late'));
    await runs[0];
    expect([seen, call.state]).toEqual([applied, state]);
  });
});
