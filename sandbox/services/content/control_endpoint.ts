import { sendJson } from '../../reply';
import type { Handler } from '../../router';
import type { CallContext } from '../../service_context';
import { type JsonObject, jsonObjectBody } from './request_reading';

export class ControlError extends Error {
  override readonly name = 'ControlError';
}

/** Typed reads of a control body; a wrong type throws a ControlError naming the field. */
export interface ControlFields {
  integer(name: string, min: number, max: number): number | undefined;
  boolean(name: string): boolean | undefined;
  text(name: string): string | undefined;
  /** null asks for the value to be left out. */
  nullableText(name: string): string | null | undefined;
  nullableBoolean(name: string): boolean | null | undefined;
}

function fieldsOf(body: JsonObject): ControlFields {
  const read = <T>(name: string, test: (v: unknown) => v is T, form: string): T | undefined => {
    const v = body[name];
    if (v === undefined) return undefined;
    if (!test(v)) throw new ControlError(`${name} must be ${form}`);
    return v;
  };
  const isText = (v: unknown): v is string => typeof v === 'string';
  const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
  return {
    integer(name, min, max) {
      const isInRange = (v: unknown): v is number =>
        typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
      return read(name, isInRange, `an integer from ${min} to ${max}`);
    },
    boolean: (name) => read(name, isBoolean, 'true or false'),
    text: (name) => read(name, isText, 'a string'),
    nullableText: (name) =>
      read(name, (v): v is string | null => v === null || isText(v), 'a string or null'),
    nullableBoolean: (name) =>
      read(name, (v): v is boolean | null => v === null || isBoolean(v), 'true, false or null'),
  };
}

/**
 * A test-facing switch of a service: POST a JSON object of the fields named in `allowed` (unknown fields are
 * refused, so a misspelt switch does not pass silently); the reply echoes what `apply` returns.
 */
export function controlEndpoint(
  allowed: readonly string[],
  apply: (fields: ControlFields, ctx: CallContext) => unknown,
): Handler {
  return (req, res, ctx) => {
    const body = jsonObjectBody(req);
    if (body === undefined) {
      sendJson(res, 400, { ok: false, error: 'the body must be a JSON object' });
      return;
    }
    const unknown = Object.keys(body).filter((k) => !allowed.includes(k));
    if (unknown.length > 0) {
      sendJson(res, 400, { ok: false, error: `unknown field(s): ${unknown.join(', ')}` });
      return;
    }
    try {
      sendJson(res, 200, { ok: true, state: apply(fieldsOf(body), ctx) });
    } catch (e) {
      if (!(e instanceof ControlError)) throw e;
      sendJson(res, 400, { ok: false, error: e.message });
    }
  };
}
