import type { Router } from '../router';
import type { ServiceContext } from '../service_context';
import { notImplemented } from './not_implemented';

/** KOB: the SOAP service of payments and bound payment methods. */
export function register(router: Router, ctx: ServiceContext): void {
  router.on(
    'POST',
    `${ctx.settings.VITE_MAIN_BASE_URL}api/services/KOB.KOBHttpSoap11Endpoint`,
    notImplemented('KOB', 'text'),
  );
}
