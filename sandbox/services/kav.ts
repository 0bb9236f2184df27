import type { Router } from '../router';
import type { ServiceContext } from '../service_context';
import { notImplemented } from './not_implemented';

/** KAV: the SOAP service of members, cards, balances and passages. */
export function register(router: Router, ctx: ServiceContext): void {
  router.on(
    'POST',
    `${ctx.settings.VITE_MAIN_BASE_URL}api/services/KAV.KAVHttpSoap11Endpoint`,
    notImplemented('KAV', 'text'),
  );
}
