/**
 * Outcome of checking one thing the app sent. The stand-in servers turn a failure into the
 * service's own error reply, so a check never throws on outside input.
 */
export type WireCheck<T, F extends WireFailure = WireFailure> = WirePass<T> | F;

export interface WirePass<T> {
  readonly ok: true;
  readonly value: T;
}

export interface WireFailure {
  readonly ok: false;
  /** Says what was wrong; never holds a key or an addend. */
  readonly reason: string;
}

export function passed<T>(value: T): WirePass<T> {
  return { ok: true, value };
}

export function failed(reason: string): WireFailure {
  return { ok: false, reason };
}
