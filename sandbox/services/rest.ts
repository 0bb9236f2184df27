import type { Router } from '../router';
import type { ServiceContext } from '../service_context';
import { notImplemented } from './not_implemented';

/** The REST services: app token, news, categories, applications and images, in the public and the internal-app root. */
export function register(router: Router, ctx: ServiceContext): void {
  const handler = notImplemented('REST', 'json');
  router.onPrefix('*', `${ctx.settings.VITE_MAIN_BASE_URL}api/MIVO`, handler);
  router.onPrefix('*', `${ctx.settings.VITE_MAIN_BASE_URL}internal/MIVO`, handler);
}
