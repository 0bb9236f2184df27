import type { ContentFixtures, SosCase } from '../../fixtures/content_model';
import { bangkokDateTime } from '../content/bangkok_time';
import { telephoneToken } from '../../wire/tokens';

type SosState = ContentFixtures['sos'];

/** "result_code" of raising and answering. */
export const SOS_CODE = {
  ok: 0,
  /** The answer poll of a case staff have not taken up yet. */
  notYet: 1,
  badToken: 2,
  badRequest: 3,
  noCase: 4,
  alreadyOpen: 5,
  /** A raise the service turns down (a switch of the tests). */
  refused: 6,
} as const;

/** "result" of the progress check: 0 is the only value that means no open case. */
export const CHECK_RESULT = { noOpenCase: 0, received: 1, answered: 2 } as const;

export function openCaseOf(sos: SosState, tel: string): SosCase | undefined {
  return sos.cases.find((c) => c.tel === tel && c.closedAtMs === null);
}

/** The case whose telephone digest is `telEnc`: the server recomputes each digest, it keeps none. */
export function caseByTelEnc(
  sos: SosState,
  telEnc: string,
  accountKey: string,
  which: 'open' | 'latest',
): SosCase | undefined {
  const matching = sos.cases.filter((c) => telephoneToken({ tel: c.tel }, accountKey) === telEnc);
  return which === 'open' ? matching.find((c) => c.closedAtMs === null) : matching.at(-1);
}

function distance2(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const dLng = (aLng - bLng) * Math.cos((aLat * Math.PI) / 180);
  return (aLat - bLat) ** 2 + dLng ** 2;
}

export function raiseCase(
  sos: SosState,
  request: { tel: string; lat: string; lng: string; kind: number | null },
  nowMs: number,
): SosCase {
  const lat = Number(request.lat);
  const lng = Number(request.lng);
  const nearest = [...sos.stations].sort(
    (a, b) => distance2(lat, lng, a.lat, a.lng) - distance2(lat, lng, b.lat, b.lng),
  )[0];
  const raised: SosCase = {
    ...request,
    gpsId: sos.nextGpsId++,
    raisedAtMs: nowMs,
    answeredAtMs: null,
    closedAtMs: null,
    station: nearest?.name ?? '',
    answerPolls: 0,
    checkPolls: 0,
  };
  sos.cases.push(raised);
  return raised;
}

/** Staff take a case up on the poll after `answerAfterPolls` polls heard "not yet". */
export function pollAnswer(sos: SosState, c: SosCase, nowMs: number): boolean {
  if (c.answeredAtMs === null) {
    c.answerPolls += 1;
    if (c.answerPolls > sos.answerAfterPolls) c.answeredAtMs = nowMs;
  }
  return c.answeredAtMs !== null;
}

/**
 * Each check of an answered case counts; after `closeAfterChecks` checks saying it is in progress the case
 * closes, and from the `showAfterChecks`-th of them on the tracking page may be opened.
 */
export function pollProgress(sos: SosState, c: SosCase, nowMs: number): { result: number; show: number } {
  if (c.answeredAtMs === null) return { result: CHECK_RESULT.received, show: 0 };
  c.checkPolls += 1;
  if (c.checkPolls > sos.closeAfterChecks) {
    c.closedAtMs = nowMs;
    return { result: CHECK_RESULT.noOpenCase, show: 0 };
  }
  return { result: CHECK_RESULT.answered, show: c.checkPolls >= sos.showAfterChecks ? 1 : 0 };
}

/** The case detail of a progress reply, keys in the service's order. */
export function caseDetail(c: SosCase): Record<string, unknown> {
  return {
    dateTime_Answer: c.answeredAtMs === null ? null : bangkokDateTime(c.answeredAtMs),
    dateTime_SOS: bangkokDateTime(c.raisedAtMs),
    gpsID: c.gpsId,
    lat: c.lat,
    lng: c.lng,
    station: c.answeredAtMs === null ? null : c.station,
    telNo: c.tel,
  };
}

/** Uses up one turn of a countdown switch; true while it lasts. */
export function takeTurn(
  sos: SosState,
  which: 'checksWithoutResult' | 'refuseRaises' | 'failPolls',
): boolean {
  if (sos[which] <= 0) return false;
  sos[which] -= 1;
  return true;
}
