import type { Repository } from '@/app/data/repository/repository';

/**
 * A repository for tests that answers with the operations it is given; any other operation throws when
 * called, naming itself. The given object is checked against the repository, so an operation renamed there
 * fails the fake's type check.
 */
export function fakeRepository(operations: Partial<Repository>): Repository {
  return new Proxy(operations, {
    get(target, name, receiver) {
      if (name in target || typeof name === 'symbol') return Reflect.get(target, name, receiver) as unknown;
      // not a promise: a fake handed on through one stays the fake
      if (name === 'then') return undefined;
      return () => {
        throw new Error(`the fake repository was not given ${name}`);
      };
    },
  }) as Repository;
}
