import type { Router } from '../router';
import type { ServiceContext } from '../service_context';
import { notImplemented } from './not_implemented';

/** KUT: the SOAP service of payment-gateway partners. */
export function register(router: Router, ctx: ServiceContext): void {
  router.on(
    'POST',
    `${ctx.settings.VITE_MAIN_BASE_URL}api/services/KUT.KUTHttpSoap11Endpoint`,
    notImplemented('KUT', 'text'),
  );
}
