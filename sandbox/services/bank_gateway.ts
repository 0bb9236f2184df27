import type { Router } from '../router';
import type { ServiceContext } from '../service_context';
import { notImplemented } from './not_implemented';

/** The bank's payment gateway (x-token signed requests). */
export function register(router: Router, ctx: ServiceContext): void {
  router.onPrefix(
    '*',
    `${ctx.settings.VITE_MAIN_BASE_URL}intpbpayplusprd/api/v1/`,
    notImplemented('bank gateway', 'json'),
  );
}
