import type { Router } from '../router';
import type { ServiceContext } from '../service_context';
import { notImplemented } from './not_implemented';

/** SOS: roadside-help cases, their answers and the tracking page. */
export function register(router: Router, ctx: ServiceContext): void {
  router.onPrefix('*', `${ctx.settings.VITE_MAIN_BASE_URL}sosapi/`, notImplemented('SOS', 'json'));
}
