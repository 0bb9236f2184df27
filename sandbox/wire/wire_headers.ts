import type { IncomingHttpHeaders } from 'node:http';
import { sendText } from '../reply';
import type { Handler } from '../router';

/**
 * The headers a service's contract fixes for its requests. A request carries only the headers its service
 * names: a client library's own default "Accept" is a deviation; a browser's own "*\/*" (which every
 * XMLHttpRequest gets, and the app cannot remove) is not.
 */
export interface HeaderContract {
  /** The exact "Accept" the service names (the payment service: "*\/*"). */
  readonly accept?: string;
  /** The exact content type, for requests whose service names one although they carry no body. */
  readonly contentType?: string;
}

const BROWSER_ACCEPT = '*/*';

function single(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

/** What is wrong with a request's headers under its contract, or undefined when nothing is. */
export function headerDeviation(headers: IncomingHttpHeaders, contract: HeaderContract): string | undefined {
  const accept = single(headers, 'accept');
  if (contract.accept !== undefined) {
    if (accept !== contract.accept) return `Accept must be "${contract.accept}", not "${accept ?? ''}"`;
  } else if (accept !== undefined && accept !== BROWSER_ACCEPT) {
    return `the service names no Accept, and "${accept}" is no browser's own`;
  }
  if (contract.contentType !== undefined) {
    const type = single(headers, 'content-type');
    if (type !== contract.contentType) {
      return `Content-Type must be "${contract.contentType}", not "${type ?? 'none'}"`;
    }
  }
  return undefined;
}

/** A handler that first holds the request to its service's header contract: a deviation is a 400. */
export function withHeaderContract(contract: HeaderContract, handler: Handler): Handler {
  return (req, res, ctx) => {
    const deviation = headerDeviation(req.headers, contract);
    if (deviation !== undefined) {
      ctx.log.info('headers refused', { path: req.path, reason: deviation });
      sendText(res, 400, `wire check: ${deviation}`);
      return;
    }
    return handler(req, res, ctx);
  };
}
