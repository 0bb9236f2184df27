import type { Router } from '../router';
import type { ServiceContext } from '../service_context';
import { notImplemented } from './not_implemented';

/** Service points and the traffic map. */
export function register(router: Router, ctx: ServiceContext): void {
  router.onPrefix('*', `${ctx.settings.VITE_MAIN_BASE_URL}posapi/`, notImplemented('service points', 'json'));
}
