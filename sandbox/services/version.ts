import type { VersionRow } from '../fixtures/content_model';
import { ANDROID_VERSION_ROW, CURRENT_APP_VERSION } from '../fixtures/content_seed';
import { BARE_JSON_TYPE, sendJsonAs } from '../reply';
import type { Router } from '../router';
import type { ServiceContext } from '../service_context';
import { controlEndpoint } from './content/control_endpoint';
import { withHeaderContract } from '../wire/wire_headers';

/** A version above the app's own in text order, which is how the app compares them. */
export const FORCED_UPDATE_VERSION = '3.8.0';
const ANDROID = ANDROID_VERSION_ROW.name;

function setOrDrop<K extends 'version' | 'link_store' | 'is_reward_open'>(
  row: VersionRow,
  key: K,
  value: VersionRow[K] | null | undefined,
): void {
  if (value === null) delete row[key];
  else if (value !== undefined) row[key] = value;
}

/**
 * The version check the app makes at start, and its switch at "forceupdate/__set" for the "android" row:
 * { forceUpdate } puts a newer version (true) or the app's own (false) into it; { version, link_store,
 * is_reward_open } set a key, null leaves the key out; { omitRow: true } drops the row, and any later
 * change brings the seed's row back first.
 */
export function register(router: Router, ctx: ServiceContext): void {
  const base = `${ctx.settings.VITE_MAIN_BASE_URL}forceupdate/`;
  router.on(
    'GET',
    `${base}version`,
    withHeaderContract({}, (_req, res, call) => {
      sendJsonAs(res, 200, BARE_JSON_TYPE, call.fixtures.data.content.version);
    }),
  );
  router.on(
    'POST',
    `${base}__set`,
    controlEndpoint(['forceUpdate', 'version', 'link_store', 'is_reward_open', 'omitRow'], (fields, call) => {
      const forceUpdate = fields.boolean('forceUpdate');
      const version = fields.nullableText('version');
      const linkStore = fields.nullableText('link_store');
      const rewardOpen = fields.nullableBoolean('is_reward_open');
      const omitRow = fields.boolean('omitRow');
      const platform = call.fixtures.data.content.version.platform;
      let row = platform.find((r) => r.name === ANDROID);
      if (row === undefined && omitRow !== true) {
        row = { ...ANDROID_VERSION_ROW };
        platform.unshift(row);
      }
      if (row !== undefined) {
        if (forceUpdate !== undefined)
          row.version = forceUpdate ? FORCED_UPDATE_VERSION : CURRENT_APP_VERSION;
        setOrDrop(row, 'version', version);
        setOrDrop(row, 'link_store', linkStore);
        setOrDrop(row, 'is_reward_open', rewardOpen);
      }
      if (omitRow === true)
        platform.splice(0, platform.length, ...platform.filter((r) => r.name !== ANDROID));
      return call.fixtures.data.content.version;
    }),
  );
}
