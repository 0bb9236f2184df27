import { sendJson } from '../reply';
import type { Router } from '../router';
import type { ServiceContext } from '../service_context';
import { servicePointsHandler } from './pos/service_points';
import { trafficMapAddress, trafficMapPage } from './pos/traffic_map';
import { withHeaderContract } from '../wire/wire_headers';

/** What the service-point call names as its content type, though a GET has no body. */
export const SERVICE_POINTS_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** Service points near a position, the traffic map's address and the live traffic page it names. */
export function register(router: Router, ctx: ServiceContext): void {
  const root = `${ctx.settings.VITE_MAIN_BASE_URL}posapi/`;
  const livePath = `${root}map/live`;
  router.on(
    'GET',
    `${root}mivo_services/`,
    withHeaderContract({ contentType: SERVICE_POINTS_CONTENT_TYPE }, servicePointsHandler),
  );
  router.on('GET', `${root}map`, withHeaderContract({}, trafficMapAddress(livePath)));
  router.on('GET', livePath, trafficMapPage);
  router.onPrefix('*', root, (req, res) => sendJson(res, 404, { error: `no such operation: ${req.path}` }));
}
