import type { Router } from '../router';
import type { ServiceContext } from '../service_context';
import { notImplemented } from './not_implemented';

/** The version check the app makes at start. */
export function register(router: Router, ctx: ServiceContext): void {
  router.on(
    'GET',
    `${ctx.settings.VITE_MAIN_BASE_URL}forceupdate/version`,
    notImplemented('version', 'json'),
  );
}
