/*
 * Checks that the token controller fetches a new token per call, and that a request prepared early
 * is used once. The fake repository records each request it is sent and the fake identity source
 * stands in for the device, so the tests can count reads and calls separately.
 */
import { describe, expect, it } from 'vitest';
import { fakeRepository } from '@/test/fake_repository';
import type { TokenRequest } from '@/app/data/request/token_request';
import { TokenResponse } from '@/app/data/response/token_response';
import { DeviceId } from '@/app/core/utils/device_id';
import { TokenController } from './token_controller';

describe('the app token', () => {
  it('asks anew on every call and keeps nothing', async () => {
    const sent: TokenRequest[] = [];
    const repository = fakeRepository({
      getToken: (r: TokenRequest) => {
        sent.push(r);
        // The number in the token is the count of requests so far, so a reused reply would show as
        // a repeated "token-1".
        return Promise.resolve(new TokenResponse(`token-${sent.length}`));
      },
    });
    const c = new TokenController(
      repository,
      new DeviceId({ getIdentifier: () => Promise.resolve('abc123') }),
    );
    const first = await c.getToken();
    const second = await c.getToken();
    expect(sent).toHaveLength(2);
    expect([first.token, second.token]).toEqual(['token-1', 'token-2']);
    // The model's device id is the user name of the request that was sent, not a value read a
    // second time.
    expect(first.deviceId).toBe(sent[0]?.userName);
    expect(c.tokenValue).toBe('token-2');
  });

  it('a request built ahead is sent by the next call only, a failed one fails that call', async () => {
    const sent: TokenRequest[] = [];
    const repository = fakeRepository({
      getToken: (r: TokenRequest) => {
        sent.push(r);
        return Promise.resolve(new TokenResponse('t'));
      },
    });
    const reads: string[] = [];
    const identities = ['first', 'second', 'third'];
    const c = new TokenController(
      repository,
      new DeviceId({
        getIdentifier: () => {
          // Each read takes the next identity, so the list of reads shows how many requests were
          // built; the third one fails.
          const id = identities[reads.length] ?? '';
          reads.push(id);
          return id === 'third' ? Promise.reject(new Error('store gone')) : Promise.resolve(id);
        },
      }),
    );
    c.prepareRequest();
    // The second call finds a request already waiting and builds nothing, hence a single read.
    c.prepareRequest();
    // Checked without an `await`: the identity read starts within `prepareRequest` itself, while
    // nothing has been sent yet.
    expect(reads).toEqual(['first']);
    expect(sent).toHaveLength(0);
    const ahead = await c.getToken();
    const anew = await c.getToken();
    // The first `getToken` used up the prepared request, so the second had to read the identity
    // again.
    expect(reads).toEqual(['first', 'second']);
    expect(ahead.deviceId).not.toBe(anew.deviceId);
    expect(sent.map((r) => r.userName)).toEqual([ahead.deviceId, anew.deviceId]);
    c.prepareRequest();
    // `prepareRequest` silences the rejection only on its own branch; the same promise still fails
    // here, before the repository is called, so `sent` stays at 2.
    await expect(c.getToken()).rejects.toThrow('store gone');
    expect(sent).toHaveLength(2);
  });

  it('a reply without a token gives none', async () => {
    const repository = fakeRepository({ getToken: () => Promise.resolve(new TokenResponse()) });
    const c = new TokenController(
      repository,
      new DeviceId({ getIdentifier: () => Promise.resolve('abc123') }),
    );
    expect((await c.getToken()).token).toBeUndefined();
    // The returned model keeps the token undefined, while the observable falls back to an empty
    // string.
    expect(c.tokenValue).toBe('');
  });
});
