/*
 * Checks how the browser's permission states, positions and error codes become the service's own
 * answers. The geolocation fake plays a list of outcomes, one per request, and keeps the options
 * of each request; the permissions fake gives one state or fails. The settings pages are tested
 * apart from both, through the callback handed to the constructor.
 */
import { describe, expect, it } from 'vitest';
import {
  WebGeolocationService,
  type BrowserGeolocation,
  type BrowserPermissions,
} from './web_geolocation_service';

type Outcome = { latitude: number; longitude: number } | { code: number; message: string };

/** A browser geolocation that answers every request with the next outcome. */
function geolocation(...outcomes: Outcome[]) {
  const options: PositionOptions[] = [];
  const fake: BrowserGeolocation = {
    getCurrentPosition(success, failure, opts) {
      options.push(opts);
      const outcome = outcomes.shift();
      // With the list used up neither callback runs, so a request that a case does not expect
      // stays pending instead of getting an invented answer.
      if (!outcome) return;
      if ('code' in outcome) failure(outcome);
      else success({ coords: outcome });
    },
  };
  return { fake, options };
}

function permissions(state: PermissionState | Error): BrowserPermissions {
  return {
    // An error in place of a state makes the query itself reject.
    query: () => (state instanceof Error ? Promise.reject(state) : Promise.resolve({ state })),
  };
}

describe('WebGeolocationService', () => {
  // The columns are the case, the permission state, the position outcomes and the expected answer.
  // A settled state needs no outcome. With 'prompt', or with no readable state, the answer comes
  // from a position request: code 1 means refused, while code 2 still gives 'whileInUse', because
  // a missing fix is no refusal. A refusal just made is 'denied'; one already on record is
  // 'deniedForever'.
  it.each<[string, PermissionState | Error | undefined, Outcome[], string]>([
    ['granted', 'granted', [], 'whileInUse'],
    ['refused before', 'denied', [], 'deniedForever'],
    ['asked and allowed', 'prompt', [{ latitude: 1, longitude: 2 }], 'whileInUse'],
    ['asked and refused', 'prompt', [{ code: 1, message: 'denied' }], 'denied'],
    ['asked, allowed, no fix', 'prompt', [{ code: 2, message: 'unavailable' }], 'whileInUse'],
    ['no Permissions API', undefined, [{ code: 1, message: 'denied' }], 'denied'],
    ['a failing Permissions API', new Error('x'), [{ latitude: 1, longitude: 2 }], 'whileInUse'],
  ])('permission %s', async (_case, state, outcomes, answer) => {
    const service = new WebGeolocationService({
      geolocation: geolocation(...outcomes).fake,
      permissions: state === undefined ? undefined : permissions(state),
    });
    await expect(service.requestPermission()).resolves.toBe(answer);
  });

  it('asks for a fresh, accurate position within the given time', async () => {
    const { fake, options } = geolocation({ latitude: 13.75, longitude: 100.5 });
    const service = new WebGeolocationService({ geolocation: fake });
    await expect(service.getCurrentPosition({ timeoutMs: 20_000 })).resolves.toEqual({
      latitude: 13.75,
      longitude: 100.5,
    });
    // A `maximumAge` of 0 rules out a cached position, and the caller's 20 000 ms must arrive
    // unchanged.
    expect(options).toEqual([{ enableHighAccuracy: true, timeout: 20_000, maximumAge: 0 }]);
  });

  it.each([
    [1, 'permissionDenied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('maps the browser error %i to %s', async (code, kind) => {
    const service = new WebGeolocationService({
      geolocation: geolocation({ code, message: 'm' }).fake,
    });
    // Compares the kind alone; the message is left open.
    await expect(service.getCurrentPosition({ timeoutMs: 1 })).rejects.toMatchObject({ kind });
  });

  it('reports the settings pages as not opened until the shell gives its instructions', async () => {
    const shown: string[] = [];
    const bare = new WebGeolocationService({ geolocation: undefined });
    await expect(bare.openAppSettings()).resolves.toBe(false);
    const helped = new WebGeolocationService({
      // `push` returns the new length, which `void` drops, so the `true` expected below cannot be
      // the callback's own value.
      settingsHelp: (page) => Promise.resolve(void shown.push(page)),
    });
    await expect(helped.openLocationSettings()).resolves.toBe(true);
    await expect(helped.openAppSettings()).resolves.toBe(true);
    // Each method passes its own page name, in the order of the calls.
    expect(shown).toEqual(['location', 'app']);
  });
});
