import type { Router } from '../router';
import type { ServiceContext } from '../service_context';
import { appToken, appTokenControl } from './rest/app_token';
import { type ApplicationScope, applicationControl, applicationListHandler } from './rest/applications';
import { sendRestFailure } from './rest/envelope';
import { imageHandler } from './rest/images';
import { categoryListHandler, newsControl, newsListHandler } from './rest/news';
import { withHeaderContract } from '../wire/wire_headers';

export const TOKEN_PATH = '/MIVOAuthenication/api/v1/authenication/mobile';
export const NEWS_LIST_PATH = '/MIVONews/api/v1/News/mobile/List';
export const CATEGORY_LIST_PATH = '/MIVONews/api/v1/Category/mobile/List';
export const APPLICATION_LIST_PATH = '/MIVOApplication/api/v1/application/mobile/List';
export const IMAGE_PATH = '/MIVOApplication/api/v1/application/getImage';
/** Test switches: app-token lifetime and age, and the news row with an unreadable date. */
export const APP_TOKEN_CONTROL_PATH = '/MIVOAuthenication/__set';
export const NEWS_CONTROL_PATH = '/MIVONews/__set';
/** Test switches of the application list: pages past the end repeat the last one, a page that fails once. */
export const APPLICATION_CONTROL_PATH = '/MIVOApplication/__set';

const ROOTS: readonly { readonly part: string; readonly scope: ApplicationScope }[] = [
  { part: 'api', scope: 'public' },
  { part: 'internal', scope: 'internal' },
];

/**
 * The REST services: app token, news, categories, applications and images, in the public root "api" and
 * the internal-app root "internal". Both roots take the same tokens and news; each has its own applications.
 */
export function register(router: Router, ctx: ServiceContext): void {
  for (const { part, scope } of ROOTS) {
    const root = `${ctx.settings.VITE_MAIN_BASE_URL}${part}`;
    // the app's calls: no header beyond the contract's
    router.on('POST', root + TOKEN_PATH, withHeaderContract({}, appToken));
    router.on('POST', root + NEWS_LIST_PATH, withHeaderContract({}, newsListHandler));
    router.on('POST', root + CATEGORY_LIST_PATH, withHeaderContract({}, categoryListHandler));
    router.on('POST', root + APPLICATION_LIST_PATH, withHeaderContract({}, applicationListHandler(scope)));
    router.on('GET', root + IMAGE_PATH, imageHandler);
    router.on('POST', root + APP_TOKEN_CONTROL_PATH, appTokenControl);
    router.on('POST', root + NEWS_CONTROL_PATH, newsControl);
    router.on('POST', root + APPLICATION_CONTROL_PATH, applicationControl);
    router.onPrefix('*', `${root}/MIVO`, (req, res) =>
      sendRestFailure(res, 404, `no such operation: ${req.method} ${req.path}`, 404),
    );
  }
}
