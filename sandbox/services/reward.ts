import type { Router } from '../router';
import type { ServiceContext } from '../service_context';
import { notImplemented } from './not_implemented';

/** The reward service: consent and status. */
export function register(router: Router, ctx: ServiceContext): void {
  router.onPrefix(
    '*',
    `${ctx.settings.VITE_REWARD_BASE_URL}api/v1/service/`,
    notImplemented('reward', 'json'),
  );
}
