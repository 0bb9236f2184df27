/*
 * Scans the raw text of the non-test sources for the quoted or query-string channel code, so a
 * second place spelling it out fails.
 */
import { expect, it } from 'vitest';

const sources = import.meta.glob<string>(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

it('the channel code of the app is written in one place, which the requests, tokens and addresses import', () => {
  const writers = Object.entries(sources)
    .filter(([, text]) => /(['"`])MOB\1|=MOB\b/.test(text))
    .map(([path]) => path);
  expect(writers).toEqual(['/src/app/core/values/channel_code.ts']);
});
