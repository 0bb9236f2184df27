/**
 * Holds the rules that make the sandbox misbehave on purpose. A control request body goes through
 * parseRule or parseMatch, which throw a RuleError at the first problem instead of returning a
 * partial result. MisbehaviourSwitch keeps the rules in order: take finds the first that fits a
 * service call, spends one of its turns and returns its action, which the caller must carry out.
 * Every field given in a match has to fit, so an empty match fits every call.
 */
export interface MisbehaviourMatch {
  /** Prefix of the request path. */
  readonly path?: string;
  readonly method?: string;
  /** The SOAPAction header, compared without the quotes SOAP 1.1 clients may put around it. */
  readonly soapAction?: string;
}

export type MisbehaviourAction =
  | { readonly kind: 'delay'; readonly ms: number }
  | {
      readonly kind: 'status';
      readonly status: number;
      readonly body?: string;
      /** The reply's content type; guessed from the body when absent. */
      readonly contentType?: string;
    }
  | { readonly kind: 'refused'; readonly code?: string }
  | { readonly kind: 'malformed'; readonly format: 'xml' | 'json' }
  | { readonly kind: 'drop' };

export interface MisbehaviourRule {
  readonly match: MisbehaviourMatch;
  readonly action: MisbehaviourAction;
  /**
   * How many calls the rule lasts for; parseRule makes it 1 when the request leaves it out.
   */
  readonly times: number;
}

export interface CallSummary {
  readonly method: string;
  readonly path: string;
  /**
   * The header as received, quotes included; when undefined, a rule with a soapAction cannot
   * match.
   */
  readonly soapAction: string | undefined;
}

export class RuleError extends Error {
  override readonly name = 'RuleError';
}

/** Long enough to outlast any client time-out, short enough that a forgotten rule cannot hang a run. */
export const MAX_DELAY_MS = 300_000;

type JsonObject = Readonly<Record<string, unknown>>;

/**
 * typeof also reports null and arrays as objects, so both are ruled out here: a body of [] is
 * refused.
 */
function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

// unknown fields are refused: a misspelt "soapaction" would otherwise widen the rule to every call
function objectWith(v: unknown, where: string, allowed: readonly string[]): JsonObject {
  if (!isObject(v)) throw new RuleError(`${where} must be an object`);
  const extra = Object.keys(v).filter((k) => !allowed.includes(k));
  if (extra.length > 0) throw new RuleError(`${where} has unknown field(s): ${extra.join(', ')}`);
  return v;
}

/**
 * Absent gives undefined, but an empty string is an error, so it cannot pass for a field left out.
 */
function optionalString(o: JsonObject, field: string, where: string): string | undefined {
  const v = o[field];
  if (v === undefined) return undefined;
  if (typeof v !== 'string' || v === '') throw new RuleError(`${where}.${field} must be a non-empty string`);
  return v;
}

/**
 * Both bounds are included; numeric strings, fractions and NaN are refused.
 */
function integerIn(v: unknown, where: string, min: number, max: number): number {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) {
    throw new RuleError(`${where} must be an integer from ${min} to ${max}`);
  }
  return v;
}

export function parseMatch(v: unknown): MisbehaviourMatch {
  const o = objectWith(v, 'match', ['path', 'method', 'soapAction']);
  const path = optionalString(o, 'path', 'match');
  // Request paths begin with a slash, so a prefix without one could never match.
  if (path !== undefined && !path.startsWith('/')) throw new RuleError('match.path must start with "/"');
  // Upper case here lets "post" fit a POST call, and lets sameMatch compare methods directly.
  const method = optionalString(o, 'method', 'match')?.toUpperCase();
  const soapAction = optionalString(o, 'soapAction', 'match');
  return {
    ...(path !== undefined && { path }),
    ...(method !== undefined && { method }),
    ...(soapAction !== undefined && { soapAction: unquote(soapAction) }),
  };
}

function parseAction(v: unknown): MisbehaviourAction {
  // The allowed fields depend on kind, so only the shape is checked here and each case checks its
  // own list.
  if (!isObject(v)) throw new RuleError('action must be an object');
  switch (v.kind) {
    case 'delay': {
      const o = objectWith(v, 'action', ['kind', 'ms']);
      return { kind: 'delay', ms: integerIn(o.ms, 'action.ms', 0, MAX_DELAY_MS) };
    }
    case 'status': {
      const o = objectWith(v, 'action', ['kind', 'status', 'body', 'contentType']);
      // Starts at 200 because 1xx codes are interim and cannot end a reply.
      const status = integerIn(o.status, 'action.status', 200, 599);
      if (o.body !== undefined && typeof o.body !== 'string')
        throw new RuleError('action.body must be a string');
      const contentType = optionalString(o, 'contentType', 'action');
      return {
        kind: 'status',
        status,
        ...(o.body !== undefined && { body: o.body }),
        ...(contentType !== undefined && { contentType }),
      };
    }
    case 'refused': {
      const o = objectWith(v, 'action', ['kind', 'code']);
      const code = optionalString(o, 'code', 'action');
      return code === undefined ? { kind: 'refused' } : { kind: 'refused', code };
    }
    case 'malformed': {
      const o = objectWith(v, 'action', ['kind', 'format']);
      if (o.format !== 'xml' && o.format !== 'json')
        throw new RuleError('action.format must be "xml" or "json"');
      return { kind: 'malformed', format: o.format };
    }
    case 'drop':
      // Called for its check alone: a drop with extra fields is refused.
      objectWith(v, 'action', ['kind']);
      return { kind: 'drop' };
    default:
      throw new RuleError('action.kind must be one of delay, status, refused, malformed, drop');
  }
}

/** Reads a control request body; throws a RuleError saying what is wrong. */
export function parseRule(body: unknown): MisbehaviourRule {
  const o = objectWith(body, 'the rule', ['match', 'action', 'times']);
  if (o.match === undefined) throw new RuleError('match is required (use {} to match every service call)');
  if (o.action === undefined) throw new RuleError('action is required');
  // Zero must stay out: take subtracts first and removes a rule at exactly 0, so one starting at 0
  // would go to -1 and never end.
  const times = o.times === undefined ? 1 : integerIn(o.times, 'times', 1, 1_000_000);
  return { match: parseMatch(o.match), action: parseAction(o.action), times };
}

/**
 * The length check keeps a lone quote as it is, instead of counting it as both the opening and the
 * closing one.
 */
function unquote(v: string): string {
  return v.length >= 2 && v.startsWith('"') && v.endsWith('"') ? v.slice(1, -1) : v;
}

function matches(match: MisbehaviourMatch, call: CallSummary): boolean {
  if (match.path !== undefined && !call.path.startsWith(match.path)) return false;
  if (match.method !== undefined && match.method !== call.method.toUpperCase()) return false;
  if (match.soapAction !== undefined) {
    if (call.soapAction === undefined || unquote(call.soapAction) !== match.soapAction) return false;
  }
  return true;
}

/**
 * Compares the fields themselves, not the calls they cover: clearing /a leaves a rule on /a/b in
 * place.
 */
function sameMatch(a: MisbehaviourMatch, b: MisbehaviourMatch): boolean {
  return a.path === b.path && a.method === b.method && a.soapAction === b.soapAction;
}

/** The active rules, oldest first; each call uses up one turn of the first rule that matches it. */
export class MisbehaviourSwitch {
  /**
   * left stays at 1 or more while an entry is in the list.
   */
  private rules: { rule: MisbehaviourRule; left: number }[] = [];

  add(rule: MisbehaviourRule): void {
    this.rules.push({ rule, left: rule.times });
  }

  take(call: CallSummary): MisbehaviourAction | undefined {
    const entry = this.rules.find((e) => matches(e.rule.match, call));
    if (entry === undefined) return undefined;
    // With times 2, the first call brings left to 1 and the second to 0; that removes the entry
    // but still returns its action.
    entry.left -= 1;
    if (entry.left === 0) this.rules = this.rules.filter((e) => e !== entry);
    return entry.rule.action;
  }

  /** Drops every rule, or only those made with this very match (so that tests side by side keep theirs). */
  clear(match?: MisbehaviourMatch): void {
    this.rules = match === undefined ? [] : this.rules.filter((e) => !sameMatch(e.rule.match, match));
  }

  /**
   * Counts rules, not turns: one rule with five turns left gives 1.
   */
  get active(): number {
    return this.rules.length;
  }
}
