import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import type { CallContext } from './service_context';

export interface SandboxRequest {
  /** Upper case. */
  readonly method: string;
  /** The URL path as sent, without the query (not percent-decoded). */
  readonly path: string;
  readonly query: URLSearchParams;
  /** The query text byte for byte as sent, after "?" ("" without one), for the contracts' exact-text checks. */
  readonly rawQuery: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
  /** The body decoded as UTF-8. */
  readonly text: string;
}

/** Answers through the reply helpers before its promise settles; a call left unanswered gets a 500. */
export type Handler = (req: SandboxRequest, res: ServerResponse, ctx: CallContext) => void | Promise<void>;

/** "*" accepts every method. */
export type RouteMethod = string;

interface Route {
  readonly method: RouteMethod;
  readonly path: string;
  readonly prefix: boolean;
  readonly handler: Handler;
}

export type RouteLookup =
  | { readonly kind: 'found'; readonly handler: Handler }
  | { readonly kind: 'wrong-method'; readonly allow: readonly string[] }
  | { readonly kind: 'none' };

/**
 * Of the routes that take the call's method, an exact path wins over a prefix and a longer prefix over a
 * shorter one; registration order breaks ties. A path some route claims for other methods only gives 405.
 */
export class Router {
  private readonly routes: Route[] = [];

  on(method: RouteMethod, path: string, handler: Handler): void {
    this.add({ method: method.toUpperCase(), path, prefix: false, handler });
  }

  onPrefix(method: RouteMethod, prefix: string, handler: Handler): void {
    this.add({ method: method.toUpperCase(), path: prefix, prefix: true, handler });
  }

  find(method: string, path: string): RouteLookup {
    const onPath = this.routes.filter((r) => (r.prefix ? path.startsWith(r.path) : path === r.path));
    const upper = method.toUpperCase();
    const [best] = onPath
      .filter((r) => r.method === '*' || r.method === upper)
      .sort((a, b) => Number(a.prefix) - Number(b.prefix) || b.path.length - a.path.length);
    if (best) return { kind: 'found', handler: best.handler };
    if (onPath.length === 0) return { kind: 'none' };
    return { kind: 'wrong-method', allow: [...new Set(onPath.map((r) => r.method))] };
  }

  private add(route: Route): void {
    if (!route.path.startsWith('/')) throw new Error(`route path must start with "/": ${route.path}`);
    this.routes.push(route);
  }
}
