import { sendJson } from '../reply';
import type { Router } from '../router';
import type { ServiceContext } from '../service_context';
import { controlEndpoint } from './content/control_endpoint';
import {
  consentAnswerHandler,
  consentPageHandler,
  isPageLoad,
  statusCheckPageHandler,
} from './reward/consent_page';
import { statusCheckHandler } from './reward/status';
import { withHeaderContract } from '../wire/wire_headers';

/**
 * The reward service: the consent page and the status check, both opened with a login token of the back
 * office. "__set" under the same base records a member's consent answer as if given on the page.
 */
export function register(router: Router, ctx: ServiceContext): void {
  const base = `${ctx.settings.VITE_REWARD_BASE_URL}api/v1/service/`;
  router.on('GET', `${base}consent`, consentPageHandler);
  router.on('POST', `${base}consent`, consentAnswerHandler(`${base}statusCheck`));
  const statusCheck = withHeaderContract({}, statusCheckHandler);
  router.on('GET', `${base}statusCheck`, (req, res, call) =>
    isPageLoad(req.headers.accept) ? statusCheckPageHandler(req, res, call) : statusCheck(req, res, call),
  );
  router.on(
    'POST',
    `${base}__set`,
    // { customerId, consent }: true or false as answered on the page, null for no answer yet
    controlEndpoint(['customerId', 'consent'], (fields, call) => {
      const customerId = fields.text('customerId');
      const consent = fields.nullableBoolean('consent');
      const reward = call.fixtures.data.content.reward;
      if (customerId !== undefined && consent !== undefined) {
        if (consent === null) delete reward.consent[customerId];
        else reward.consent[customerId] = consent;
      }
      return { consent: reward.consent };
    }),
  );
  router.onPrefix('*', base, (req, res) => sendJson(res, 404, { message: `no such operation: ${req.path}` }));
}
