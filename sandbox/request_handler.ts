/*
 * Routes the sandbox's HTTP requests and turns faults into 500 replies. dispatch hands control
 * paths to the control handler, looks up the others in the router, and leaves unknown paths to the
 * fallback or the static files. A found route goes through callService, which records the call,
 * takes a misbehaviour action for it, reads the body, and then acts out the action or runs the
 * service's handler. The recorder and the switches are shared with the control handler, which is
 * how control requests affect later service calls.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import { BODY_LIMIT, readBody } from './body';
import { CONTROL_PREFIX, handleControl } from './control';
import type { MisbehaviourAction, MisbehaviourSwitch } from './misbehaviour';
import type { ReceivedCalls } from './received';
import { JSON_TYPE, XML_TYPE, send, sendText } from './reply';
import type { Handler, Router, SandboxRequest } from './router';
import type { ServiceContext } from './service_context';
import { serveStatic } from './static_files';

export type Fallback = (req: IncomingMessage, res: ServerResponse) => void;

export interface RequestHandlerDeps {
  readonly router: Router;
  readonly services: ServiceContext;
  readonly switches: MisbehaviourSwitch;
  /** Where every service call is recorded as it arrived. */
  readonly received: ReceivedCalls;
  readonly distDir: string;
  /**
   * Has to answer by itself: nothing waits for it or checks that a reply was sent.
   */
  readonly fallback?: Fallback;
  /** Aborted when the sandbox closes, so pending delays end with it. */
  readonly signal: AbortSignal;
  readonly bodyLimit?: number;
}

// Replies that no parser accepts, standing in for a server that broke off mid-answer.
const MALFORMED = {
  xml: { type: XML_TYPE, body: '<?xml version="1.0" encoding="UTF-8"?><soapenv:Envelope><soapenv:Body><ns:' },
  json: { type: JSON_TYPE, body: '{"status":"OK","data":[{"id":' },
} as const;

/**
 * Judges by the first non-blank character alone, so an empty body counts as plain text.
 */
function guessType(body: string): string {
  const start = body.trimStart();
  if (start.startsWith('<')) return XML_TYPE;
  if (start.startsWith('{') || start.startsWith('[')) return JSON_TYPE;
  return 'text/plain; charset=utf-8';
}

/**
 * name must be in lower case, as Node's header keys are.
 */
function header(req: IncomingMessage, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

export function createRequestHandler(
  deps: RequestHandlerDeps,
): (req: IncomingMessage, res: ServerResponse) => void {
  const { router, services, switches, received, signal } = deps;
  const bodyLimit = deps.bodyLimit ?? BODY_LIMIT;

  async function callService(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    method: string,
    handler: Handler,
  ): Promise<void> {
    const target = req.url ?? '';
    // Cut from the raw target so that escapes stay as sent: /a?x=b%20c gives x=b%20c, and a target
    // without a question mark gives "".
    const rawQuery = target.includes('?') ? target.slice(target.indexOf('?') + 1) : '';
    // Comes before the rules and the size check, so dropped and oversized calls are listed too.
    received.add(method, url.pathname, rawQuery, req.headers);
    // the turn is taken on arrival, so concurrent calls use up a rule in the order they came
    const action: MisbehaviourAction | undefined = switches.take({
      method,
      path: url.pathname,
      soapAction: header(req, 'soapaction'),
    });
    if (action) services.log.info('misbehaving', { method, path: url.pathname, action: action.kind });
    if (action?.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    // An oversized body gets 413 whatever the remaining action is, and the rule's turn is spent
    // all the same.
    const read = await readBody(req, bodyLimit);
    if (!read.ok) {
      sendText(res, 413, 'body too large');
      return;
    }
    if (action?.kind === 'delay') {
      try {
        // The signal makes sleep reject when the sandbox closes. After a full delay the call goes
        // on to the handler like a normal one.
        await sleep(action.ms, undefined, { signal });
      } catch {
        return; // the sandbox is closing
      }
    }
    if (action?.kind === 'status') {
      const body = action.body ?? '';
      send(res, action.status, action.contentType ?? guessType(body), body);
      return;
    }
    if (action?.kind === 'malformed') {
      const { type, body } = MALFORMED[action.format];
      send(res, 200, type, body);
      return;
    }
    const parsed: SandboxRequest = {
      method,
      path: url.pathname,
      query: url.searchParams,
      rawQuery,
      headers: req.headers,
      body: read.body,
      text: read.body.toString('utf8'),
    };
    // Each call gets a context of its own, so a refusal meant for one call cannot show up in
    // another running beside it.
    await handler(parsed, res, {
      ...services,
      refused: action?.kind === 'refused',
      refusedCode: action?.kind === 'refused' ? action.code : undefined,
    });
    // A handler must have sent its headers by the time its promise settles; one that answers later
    // finds this 500 already sent.
    if (!res.headersSent) {
      services.log.error('no reply', `${method} ${url.pathname}: the handler returned without answering`);
      sendText(res, 500, 'sandbox handler sent no reply');
    }
  }

  async function dispatch(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const target = req.url ?? '';
    // origin-form only: an absolute or "*" target is not something the app sends
    if (!target.startsWith('/')) {
      sendText(res, 400, 'bad request target');
      return;
    }
    // URL parses absolute addresses only, hence the fixed host; just the path and query are used
    // afterwards.
    const url = new URL(`http://sandbox${target}`);
    const method = (req.method ?? 'GET').toUpperCase();
    // Checked before the router and the rules, so even a rule that drops every service call can
    // still be cleared.
    if (url.pathname.startsWith(CONTROL_PREFIX)) {
      await handleControl(req, res, url.pathname, { switches, received, fixtures: services.fixtures });
      return;
    }
    const route = router.find(method, url.pathname);
    if (route.kind === 'found') {
      await callService(req, res, url, method, route.handler);
    } else if (route.kind === 'wrong-method') {
      // HTTP asks a 405 reply to name the accepted methods in its allow header.
      sendText(res, 405, `use ${route.allow.join(', ')}`, { allow: route.allow.join(', ') });
    } else if (deps.fallback) {
      deps.fallback(req, res);
    } else {
      await serveStatic(req, res, url.pathname, deps.distDir);
    }
  }

  return (req, res) => {
    // Node ignores what the listener returns, so a rejection has to be caught here or it would go
    // unhandled.
    dispatch(req, res).catch((e: unknown) => {
      if (res.destroyed || req.socket.destroyed) return; // the client went away; nothing to answer
      services.log.error('sandbox fault', e);
      // Once headers are out the status cannot change; breaking the connection shows the client
      // that the answer is incomplete.
      if (!res.headersSent)
        sendText(res, 500, `sandbox fault: ${e instanceof Error ? e.message : String(e)}`);
      else res.destroy();
    });
  };
}
