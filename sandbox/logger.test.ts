// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createLogger } from './logger';

// Two ways of masking are covered: by known value, anywhere in the finished line, and by field
// name, inside JSON.
describe('sandbox logger', () => {
  const KEY = 'yNL3l2JOOtbib6d';

  it('blanks out setting values and secret-named fields wherever they appear', () => {
    const lines: string[] = [];
    const log = createLogger({ secrets: [KEY], write: (l) => lines.push(l), verbose: true });
    log.info('token check', `expected md5(${KEY}|42)`);
    log.error('call', {
      headers: { Authorization: 'Bearer abc.def', accept: '*/*' },
      nested: [{ note: KEY }],
    });
    // This value is not in the secrets list, so it is masked for its field name alone; id stays
    // readable.
    log.info('client', { client_secret: '59281817648979', id: 7 });
    expect(lines).toEqual([
      'token check ==> expected md5(***|42)',
      'call ==> {"headers":{"Authorization":"***","accept":"*/*"},"nested":[{"note":"***"}]}',
      'client ==> {"client_secret":"***","id":7}',
    ]);
  });

  it('prints request detail only when asked to, and faults always', () => {
    const lines: string[] = [];
    // With verbose left out, info writes nothing, so the array holds just the error line.
    const log = createLogger({ secrets: [], write: (l) => lines.push(l) });
    log.info('call', 'GET /api/MIVO/news');
    log.error('sandbox fault', 'boom');
    expect(lines).toEqual(['sandbox fault ==> boom']);
  });
});
