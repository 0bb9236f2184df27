import type { IncomingHttpHeaders } from 'node:http';

/** One call a service took, as it arrived: what a journey asserts on when it asks what the browser sent. */
export interface ReceivedCall {
  readonly method: string;
  readonly path: string;
  /** The query text as sent, after "?" ("" without one). */
  readonly query: string;
  /** The headers the contracts fix; absent ones are left out. */
  readonly headers: Readonly<Record<string, string>>;
}

const RECORDED_HEADERS = ['accept', 'content-type', 'soapaction', 'x-token'] as const;
/** Enough for a start and a few calls after it; the oldest go first. */
const LIMIT = 500;

/** The service calls received since the last reset, oldest first. */
export class ReceivedCalls {
  private calls: ReceivedCall[] = [];

  add(method: string, path: string, query: string, headers: IncomingHttpHeaders): void {
    const kept: Record<string, string> = {};
    for (const name of RECORDED_HEADERS) {
      const value = headers[name];
      if (value !== undefined) kept[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    // the x-token is a secret of the gateway: only that one came is recorded
    if (kept['x-token'] !== undefined) kept['x-token'] = '(present)';
    this.calls.push({ method, path, query, headers: kept });
    if (this.calls.length > LIMIT) this.calls = this.calls.slice(-LIMIT);
  }

  list(): readonly ReceivedCall[] {
    return [...this.calls];
  }

  clear(): void {
    this.calls = [];
  }
}
