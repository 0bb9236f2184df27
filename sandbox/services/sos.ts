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

/**
 * SOS: roadside-help cases, their answers and the tracking page. A case moves from received to answered
 * to closed as the app polls it; "sosapi/__set" sets how many polls each step takes.
 */
export function register(router: Router, ctx: ServiceContext): void {
  const root = `${ctx.settings.VITE_MAIN_BASE_URL}sosapi/`;
  router.on('GET', `${root}sos/`, raiseHandler);
  router.on('GET', `${root}sos_answer/`, answerHandler);
  router.on('GET', `${root}checkProcess/`, checkProcessHandler);
  router.on('GET', `${root}processSOS/`, trackingHandler);
  router.on('POST', `${root}__set`, sosControl);
  router.onPrefix('*', root, (req, res) =>
    sendJson(res, 404, { error: `no such SOS operation: ${req.path}` }),
  );
}
