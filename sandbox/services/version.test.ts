// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../server';
import { control } from '../test_support';
import { anyText, field, get, NO_DIST, postJson, textMatching } from './content/service_test_support';

describe('version check', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, distDir: NO_DIST });
  });
  afterAll(() => sandbox.close());
  // The switch edits fixtures that outlive a request, so each test starts from the seed; otherwise
  // a row changed by one test would break the exact values expected in the next.
  beforeEach(async () => {
    await control(sandbox.url, 'reset');
  });

  // Reads the row through the public endpoint, so the tests see what the app would get; it gives
  // undefined when the row is missing, which the omitRow test relies on.
  const android = async (): Promise<unknown> => {
    const platform = field(await get(sandbox.url, 'forceupdate/version'), 'platform');
    return Array.isArray(platform)
      ? platform.find((r: { name?: unknown }) => r.name === 'android')
      : undefined;
  };
  const set = (body: unknown): ReturnType<typeof postJson> =>
    postJson(sandbox.url, 'forceupdate/__set', body);

  it('sends the platform rows with the version the app is built as', async () => {
    const r = await get(sandbox.url, 'forceupdate/version');
    expect(r.contentType).toBe('application/json');
    expect(r.body).toEqual({
      platform: [
        expect.objectContaining({ name: 'android', version: '3.7.5', is_reward_open: true }),
        expect.objectContaining({ name: 'ios' }),
      ],
    });
    expect(await android()).toHaveProperty('link_store', textMatching(/^https:\/\//));
  });

  // The second case shows that the version is stored as given: "3.10.0" sorts below "3.7.5" as
  // text, and the switch still accepts it.
  it.each([
    [{ forceUpdate: true }, { version: '3.8.0' }],
    [{ version: '3.10.0' }, { version: '3.10.0' }],
    [{ is_reward_open: false }, { version: '3.7.5', is_reward_open: false }],
  ])('the switch %j gives the android row %j', async (body, expected) => {
    expect((await set(body)).status).toBe(200);
    expect(await android()).toMatchObject(expected);
  });

  it('turns a forced update off again, and a reset brings the seed back', async () => {
    await set({ forceUpdate: true });
    await set({ forceUpdate: false });
    expect(await android()).toMatchObject({ version: '3.7.5' });
    await set({ forceUpdate: true, is_reward_open: false });
    await control(sandbox.url, 'reset');
    expect(await android()).toMatchObject({ version: '3.7.5', is_reward_open: true });
  });

  it('leaves keys out for null and the row out for omitRow, and restores the row on the next change', async () => {
    // Null deletes a key instead of storing null, so the exact comparison below expects a row of
    // just two keys.
    await set({ version: null, is_reward_open: null });
    expect(await android()).toEqual({ name: 'android', link_store: anyText });
    await set({ omitRow: true });
    expect(await android()).toBeUndefined();
    // The seed's row is copied back before the switch applies, so is_reward_open is true again
    // although the first step had removed it.
    await set({ forceUpdate: true });
    expect(await android()).toMatchObject({ version: '3.8.0', is_reward_open: true });
  });

  it.each([[{ forceUpdate: 'yes' }], [{ force: true }], ['[]']])(
    'refuses the switch body %j',
    async (body) => {
      expect((await set(body)).status).toBe(400);
    },
  );
});
