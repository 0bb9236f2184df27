import type { Router } from '../router';
import { sendJson } from '../reply';
import type { ServiceContext } from '../service_context';
import {
  answerHandler,
  checkProcessHandler,
  raiseHandler,
  sosControl,
  trackingHandler,
} from './sos/handlers';
import { withHeaderContract } from '../wire/wire_headers';

/** What the SOS calls name as their content type. */
export const SOS_CONTENT_TYPE = 'application/xml;charset=UTF-8';

/**
 * SOS: roadside-help cases, their answers and the tracking page. A case moves from received to answered
 * to closed as the app polls it; "sosapi/__set" sets how many polls each step takes.
 */
export function register(router: Router, ctx: ServiceContext): void {
  const root = `${ctx.settings.VITE_MAIN_BASE_URL}sosapi/`;
  // the three calls carry the content type the service names, though a GET has no body
  const contract = { contentType: SOS_CONTENT_TYPE };
  router.on('GET', `${root}sos/`, withHeaderContract(contract, raiseHandler));
  router.on('GET', `${root}sos_answer/`, withHeaderContract(contract, answerHandler));
  router.on('GET', `${root}checkProcess/`, withHeaderContract(contract, checkProcessHandler));
  router.on('GET', `${root}processSOS/`, trackingHandler);
  router.on('POST', `${root}__set`, sosControl);
  router.onPrefix('*', root, (req, res) =>
    sendJson(res, 404, { error: `no such SOS operation: ${req.path}` }),
  );
}
