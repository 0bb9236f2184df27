import type { ServicePoint } from '../../fixtures/content_model';
import { JSON_TYPE, sendJsonAs } from '../../reply';
import type { Handler } from '../../router';
import { checkExactQuery, isContractCoordinate } from '../../wire/exact_text';
import { servicePointToken } from '../../wire/tokens';

const EARTH_RADIUS_KM = 6371;

/** Great-circle distance in kilometres. */
export function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

function row(p: ServicePoint, km: number): Record<string, unknown> {
  const position = p.unpublishedPosition === true ? {} : { lat: p.lat, lng: p.lng };
  return {
    dist: km.toFixed(2),
    place_thai: p.placeTh,
    place_eng: p.placeEn,
    ...position,
    tel: p.tel,
  };
}

/**
 * The service points within the radius of "lat", "lng", nearest first. A refused request gets an error
 * object instead of a list, as the service answers. The query must be exactly the app's: "lat", "lng" in the
 * contract's "0.0" form, "pos" and "batt" as bare keys (carried without values and unused), then "token".
 */
export const servicePointsHandler: Handler = (req, res, ctx) => {
  const exact = checkExactQuery(req.rawQuery, ['lat', 'lng', 'pos', 'batt', 'token']);
  const { lat = null, lng = null, pos, batt, token } = exact.ok ? exact.value : {};
  if (
    !exact.ok ||
    lat === null ||
    lng === null ||
    pos !== null ||
    batt !== null ||
    !isContractCoordinate(lat) ||
    !isContractCoordinate(lng)
  ) {
    ctx.log.info('service points refused', exact.ok ? "a value is not in the contract's form" : exact.reason);
    sendJsonAs(res, 200, JSON_TYPE, { error: 2, message: 'lat and lng are required' });
    return;
  }
  if (ctx.refused || token !== servicePointToken({ lat, lng }, ctx.settings.VITE_KAV_TOKEN_KEY)) {
    sendJsonAs(res, 200, JSON_TYPE, { error: 1, message: 'invalid token' });
    return;
  }
  const { radiusKm, points } = ctx.fixtures.data.content.servicePoints;
  const from = { lat: Number(lat), lng: Number(lng) };
  const near = points
    .map((p) => ({ p, km: distanceKm(from.lat, from.lng, p.lat, p.lng) }))
    .filter(({ km }) => km <= radiusKm)
    .sort((a, b) => a.km - b.km);
  sendJsonAs(
    res,
    200,
    JSON_TYPE,
    near.map(({ p, km }) => row(p, km)),
  );
};
