import { describe, expect, it } from 'vitest';
import { TokenRequest } from '@/app/data/request/token_request';
import { TokenResponse } from '@/app/data/response/token_response';
import { fakeRepository } from './fake_repository';

describe('a fake repository', () => {
  it('answers with the operations it is given and names any other that is called', async () => {
    const repository = fakeRepository({ getToken: () => Promise.resolve(new TokenResponse('t')) });
    expect((await repository.getToken(new TokenRequest('u', 's', 'c'))).data).toBe('t');
    expect(() => repository.getVersion()).toThrow('getVersion');
    // it can be handed on through a promise: it does not read as one itself
    expect(await Promise.resolve(repository)).toBe(repository);
  });

  it('refuses, in the type check, an operation the repository does not have', () => {
    // @ts-expect-error: a renamed or misspelt operation is not the repository's
    const misspelt = fakeRepository({ getTokken: () => Promise.resolve(new TokenResponse('t')) });
    expect(() => misspelt.getToken(new TokenRequest('u', 's', 'c'))).toThrow('getToken');
  });
});
