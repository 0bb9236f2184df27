import type { Router } from '../router';
import type { ServiceContext } from '../service_context';
import { accessTokenHandler, backOfficeControl, loginTokenHandler } from './back_office/handlers';
import { sendBackOffice } from './back_office/replies';
import { withHeaderContract } from '../wire/wire_headers';

/**
 * The toll-card back office: an access token for the service account, and login tokens for customers
 * against it. "__set" under the same base sets the lifetimes and ages the tokens issued.
 */
export function register(router: Router, ctx: ServiceContext): void {
  const base = `${ctx.settings.VITE_BACKOFFICE_BASE_URL}backend_system/api/v1/`;
  router.on('POST', `${base}auth/access_token`, withHeaderContract({}, accessTokenHandler));
  router.on('POST', `${base}mivo_member/member/login_token_gen`, withHeaderContract({}, loginTokenHandler));
  router.on('POST', `${base}__set`, backOfficeControl);
  router.onPrefix('*', base, (req, res) =>
    sendBackOffice(res, 404, { th: 'ไม่พบบริการ', eng: `no such operation: ${req.path}` }),
  );
}
