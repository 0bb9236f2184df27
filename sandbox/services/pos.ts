import { sendJson } from '../reply';
import type { Router } from '../router';
import type { ServiceContext } from '../service_context';
import { servicePointsHandler } from './pos/service_points';
import { trafficMapAddress, trafficMapPage } from './pos/traffic_map';

/** Service points near a position, the traffic map's address and the live traffic page it names. */
export function register(router: Router, ctx: ServiceContext): void {
  const root = `${ctx.settings.VITE_MAIN_BASE_URL}posapi/`;
  const livePath = `${root}map/live`;
  router.on('GET', `${root}mivo_services/`, servicePointsHandler);
  router.on('GET', `${root}map`, trafficMapAddress(livePath));
  router.on('GET', livePath, trafficMapPage);
  router.onPrefix('*', root, (req, res) => sendJson(res, 404, { error: `no such operation: ${req.path}` }));
}
