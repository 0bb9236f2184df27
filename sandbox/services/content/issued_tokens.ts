import { randomBytes } from 'node:crypto';
import type { IssuedToken } from '../../fixtures/content_model';

/** A fresh opaque token of `bytes` random bytes in hexadecimal. */
export function newToken(bytes = 24): string {
  return randomBytes(bytes).toString('hex');
}

/** Good up to and including the last second of its lifetime, the same rule the app keeps for its cache. */
export function isLive(token: IssuedToken, nowMs: number): boolean {
  return nowMs - token.issuedAtMs <= token.lifetimeSeconds * 1000;
}

/** Issues a token into `list`, dropping the ones that have run out so the list stays small. */
export function issue(
  list: IssuedToken[],
  owner: string,
  lifetimeSeconds: number,
  nowMs: number,
): IssuedToken {
  const token: IssuedToken = { token: newToken(), owner, issuedAtMs: nowMs, lifetimeSeconds };
  const live = list.filter((t) => isLive(t, nowMs));
  list.splice(0, list.length, ...live, token);
  return token;
}

/** The live token of that text, if one was issued. */
export function findLive(list: readonly IssuedToken[], text: string, nowMs: number): IssuedToken | undefined {
  return list.find((t) => t.token === text && isLive(t, nowMs));
}

/** Makes every issued token older, so a test can step past a lifetime without waiting. */
export function age(list: IssuedToken[], seconds: number): void {
  for (const t of list) t.issuedAtMs -= seconds * 1000;
}
