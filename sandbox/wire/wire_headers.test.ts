// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { headerDeviation } from './wire_headers';

const AXIOS_DEFAULT = 'application/json, text/plain, */*';

describe('the headers a contract fixes', () => {
  // The last column is true when no deviation is expected. Header names are in lower case, as Node
  // delivers them and as the check looks them up.
  it.each<[string, Record<string, string>, Parameters<typeof headerDeviation>[1], boolean]>([
    ['no Accept where none is named', {}, {}, true],
    ["a browser's own Accept where none is named", { accept: '*/*' }, {}, true],
    ["a client library's default Accept", { accept: AXIOS_DEFAULT }, {}, false],
    ['the named Accept', { accept: '*/*' }, { accept: '*/*' }, true],
    ['no Accept where one is named', {}, { accept: '*/*' }, false],
    ['the default in place of the named Accept', { accept: AXIOS_DEFAULT }, { accept: '*/*' }, false],
    [
      'the named content type of a call without a body',
      { 'content-type': 'application/xml;charset=UTF-8' },
      { contentType: 'application/xml;charset=UTF-8' },
      true,
    ],
    ['no content type where one is named', {}, { contentType: 'application/xml;charset=UTF-8' }, false],
    [
      'another spelling of the content type',
      { 'content-type': 'application/xml; charset=utf-8' },
      { contentType: 'application/xml;charset=UTF-8' },
      false,
    ],
  ])('%s: %s', (_name, headers, contract, ok) => {
    // Only the presence of a reason is pinned, not its wording.
    expect(headerDeviation(headers, contract) === undefined).toBe(ok);
  });
});
