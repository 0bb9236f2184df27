import { afterEach, describe, expect, it } from 'vitest';
import type { GeoPosition, GeolocationService } from '@/platform/location/geolocation_service';
import { LocationError } from '@/platform/location/location_error';
import { LocationManager, positionTimeLimitMs, type StartTimer } from './location_manager';
import { setLogSink } from '@/app/core/utils/logger';

/** A timer the test fires by hand. */
function manualTimer() {
  const pending: { ms: number; fire: () => void; cancelled: boolean }[] = [];
  const start: StartTimer = (callback, ms) => {
    const entry = { ms, fire: callback, cancelled: false };
    pending.push(entry);
    return () => (entry.cancelled = true);
  };
  return { start, pending };
}

function platform(overrides: Partial<GeolocationService> = {}) {
  const calls: string[] = [];
  const service: GeolocationService = {
    requestPermission: () => Promise.resolve('whileInUse'),
    isLocationServiceEnabled: () => Promise.resolve(true),
    openLocationSettings: () => {
      calls.push('openLocationSettings');
      // the member may never come back from the settings
      return new Promise<boolean>(() => undefined);
    },
    openAppSettings: () => Promise.resolve(true),
    getCurrentPosition: (options) => {
      calls.push(`getCurrentPosition ${options.timeoutMs}`);
      return Promise.resolve({ latitude: 13.7563, longitude: 100.5018 });
    },
    ...overrides,
  };
  return { service, calls };
}

afterEach(() => setLogSink(undefined));

describe('LocationManager.getCurrentPosition', () => {
  it('gives the position, asking the platform with the time limit', async () => {
    const { service, calls } = platform();
    const timer = manualTimer();
    const position = await new LocationManager(service, timer.start).getCurrentPosition();
    expect(position.toJson()).toEqual({ latitude: 13.7563, longitude: 100.5018 });
    expect(calls).toEqual([`getCurrentPosition ${positionTimeLimitMs}`]);
    expect(timer.pending.map((t) => [t.ms, t.cancelled])).toEqual([[20_000, true]]);
  });

  it('opens the location settings without waiting when the service is off', async () => {
    const { service, calls } = platform({ isLocationServiceEnabled: () => Promise.resolve(false) });
    await new LocationManager(service, manualTimer().start).getCurrentPosition();
    expect(calls).toEqual(['openLocationSettings', `getCurrentPosition ${positionTimeLimitMs}`]);
  });

  it('fails with a time-out when no position comes within 20 seconds', async () => {
    const { service } = platform({ getCurrentPosition: () => new Promise<GeoPosition>(() => undefined) });
    const timer = manualTimer();
    const asked = new LocationManager(service, timer.start).getCurrentPosition();
    await expect.poll(() => timer.pending.length).toBe(1);
    timer.pending[0]?.fire();
    await expect(asked).rejects.toMatchObject({ name: 'LocationError', kind: 'timeout' });
  });

  it("passes the platform's failure on", async () => {
    const refused = new LocationError('permissionDenied', 'User denied Geolocation');
    const { service } = platform({ getCurrentPosition: () => Promise.reject(refused) });
    await expect(new LocationManager(service, manualTimer().start).getCurrentPosition()).rejects.toBe(
      refused,
    );
  });
});

describe('LocationManager.openAppSettings', () => {
  it.each<[string, () => Promise<boolean>, string, boolean]>([
    ['opened', () => Promise.resolve(true), 'Opened Application Settings.', true],
    ['not opened', () => Promise.resolve(false), 'Error opening Application Settings.', false],
    ['failed', () => Promise.reject(new Error('no settings')), 'Error opening Application Settings.', false],
  ])('logs and answers when the page was %s', async (_case, openAppSettings, line, opened) => {
    const lines: string[] = [];
    setLogSink((_level, text) => lines.push(text));
    expect(await new LocationManager(platform({ openAppSettings }).service).openAppSettings()).toBe(opened);
    expect(lines).toEqual([`_openAppSettings ==> ${line}`]);
  });
});
