/*
 * Answers the endpoints through which tests steer the sandbox and read back what it received. The
 * path gives a name, the name picks an entry from one table, and the entry runs over the shared
 * rules, call record and fixtures once the HTTP method fits. Entries that take a body refuse an
 * oversized or malformed one before they change any rule.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody } from './body';
import type { FixtureStore } from './fixtures/fixture_store';
import { type MisbehaviourSwitch, RuleError, parseMatch, parseRule } from './misbehaviour';
import type { ReceivedCalls } from './received';
import { sendJson } from './reply';

export const CONTROL_PREFIX = '/__sandbox/';

/**
 * Endpoints change these objects in place, so the rest of the sandbox has to hold the same
 * instances for a reset or a new rule to reach it.
 */
export interface ControlDeps {
  readonly switches: MisbehaviourSwitch;
  readonly received: ReceivedCalls;
  readonly fixtures: FixtureStore;
}

type Endpoint = (req: IncomingMessage, res: ServerResponse, deps: ControlDeps) => Promise<void> | void;

/**
 * Keyed by what follows the prefix; an entry added here is routed and has its method checked
 * without further code.
 */
const ENDPOINTS: Readonly<Record<string, { readonly method: string; readonly run: Endpoint }>> = {
  health: {
    method: 'GET',
    run: (_req, res) => sendJson(res, 200, { ok: true }),
  },
  reset: {
    method: 'POST',
    run: (_req, res, { switches, received, fixtures }) => {
      switches.clear();
      received.clear();
      fixtures.reset();
      // The reply comes last, so a test that awaits it makes its first call after the clearing.
      sendJson(res, 200, { ok: true });
    },
  },
  /**
   * Drops the misbehaviour rules still waiting for a call, and nothing else: fixtures and calls stay. A body
   * { match } drops only the rules made with that match.
   */
  behave: {
    method: 'POST',
    run: async (req, res, { switches }) => {
      const read = await readBody(req);
      if (!read.ok) {
        sendJson(res, 413, { ok: false, error: 'body too large' });
        return;
      }
      const text = read.body.toString('utf8');
      try {
        // An empty body counts as an empty object, which has no match and so drops all waiting
        // rules.
        const body: unknown = text === '' ? {} : JSON.parse(text);
        const match =
          typeof body === 'object' && body !== null && 'match' in body ? parseMatch(body.match) : undefined;
        switches.clear(match);
      } catch (e) {
        // Bad JSON and a bad match are the caller's mistakes and get a 400; any other error goes
        // on up. Both arise before the clearing, so a refused request drops nothing.
        if (!(e instanceof RuleError) && !(e instanceof SyntaxError)) throw e;
        sendJson(res, 400, { ok: false, error: e instanceof RuleError ? e.message : 'body is not JSON' });
        return;
      }
      sendJson(res, 200, { ok: true, active: switches.active });
    },
  },
  /** The service calls received since the last reset, as they arrived, oldest first. */
  received: {
    method: 'GET',
    run: (_req, res, { received }) => sendJson(res, 200, { calls: received.list() }),
  },
  misbehave: {
    method: 'POST',
    run: async (req, res, { switches }) => {
      const read = await readBody(req);
      if (!read.ok) {
        sendJson(res, 413, { ok: false, error: 'body too large' });
        return;
      }
      let parsed: unknown;
      try {
        // Unlike for `behave`, an empty body is an error here, since there is no rule to add.
        parsed = JSON.parse(read.body.toString('utf8'));
      } catch {
        sendJson(res, 400, { ok: false, error: 'body is not JSON' });
        return;
      }
      try {
        // The rule is parsed before it is added, so a refused one never joins the active rules.
        switches.add(parseRule(parsed));
      } catch (e) {
        if (!(e instanceof RuleError)) throw e;
        sendJson(res, 400, { ok: false, error: e.message });
        return;
      }
      sendJson(res, 200, { ok: true, active: switches.active });
    },
  },
};

/** The test-facing endpoints under /__sandbox/; no misbehaviour rule ever applies to them. */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  deps: ControlDeps,
): Promise<void> {
  // The prefix is cut off unchecked, so callers must pass only paths that begin with it:
  // "/__sandbox/reset" gives "reset".
  const name = path.slice(CONTROL_PREFIX.length);
  // A plain lookup would also find inherited names such as "constructor"; those must end in the
  // 404.
  const endpoint = Object.hasOwn(ENDPOINTS, name) ? ENDPOINTS[name] : undefined;
  if (endpoint === undefined) {
    sendJson(res, 404, { ok: false, error: `no control endpoint ${path}` });
    return;
  }
  // HEAD is let through wherever GET is allowed.
  if (req.method !== endpoint.method && !(endpoint.method === 'GET' && req.method === 'HEAD')) {
    sendJson(res, 405, { ok: false, error: `use ${endpoint.method}` }, { allow: endpoint.method });
    return;
  }
  await endpoint.run(req, res, deps);
}
