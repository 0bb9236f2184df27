import type { ServicePoint } from '../../fixtures/content_model';
import { JSON_TYPE, sendJsonAs } from '../../reply';
import type { Handler } from '../../router';
import { servicePointToken } from '../../wire/tokens';

const COORDINATE = /^-?\d+(?:\.\d+)?(?:e-?\d+)?$/;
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
  return {
    dist: km.toFixed(2),
    place_thai: p.placeTh,
    place_eng: p.placeEn,
    lat: p.lat,
    lng: p.lng,
    tel: p.tel,
  };
}

/**
 * The service points within the radius of "lat", "lng", nearest first. A refused request gets an error
 * object instead of a list, as the service answers; "pos" and "batt" are carried without values and unused.
 */
export const servicePointsHandler: Handler = (req, res, ctx) => {
  const lat = req.query.get('lat') ?? '';
  const lng = req.query.get('lng') ?? '';
  if (!COORDINATE.test(lat) || !COORDINATE.test(lng)) {
    sendJsonAs(res, 200, JSON_TYPE, { error: 2, message: 'lat and lng are required' });
    return;
  }
  if (
    ctx.refused ||
    req.query.get('token') !== servicePointToken({ lat, lng }, ctx.settings.VITE_KAV_TOKEN_KEY)
  ) {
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
