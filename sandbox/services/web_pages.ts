import type { Router } from '../router';
import type { ServiceContext } from '../service_context';
import { notImplemented } from './not_implemented';

/** The operator's web pages the app opens in its in-app browser. */
export function register(router: Router, ctx: ServiceContext): void {
  router.onPrefix(
    '*',
    `${ctx.settings.VITE_OPERATOR_WEB_URL}/`,
    notImplemented('operator web pages', 'text'),
  );
}
