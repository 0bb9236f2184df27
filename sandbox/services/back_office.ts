import type { Router } from '../router';
import type { ServiceContext } from '../service_context';
import { notImplemented } from './not_implemented';

/** The toll-card back office (bearer-token JSON API). */
export function register(router: Router, ctx: ServiceContext): void {
  router.onPrefix(
    '*',
    `${ctx.settings.VITE_BACKOFFICE_BASE_URL}backend_system/api/v1/`,
    notImplemented('back office', 'json'),
  );
}
