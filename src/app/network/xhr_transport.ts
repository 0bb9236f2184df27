import { TransportFailure, type HttpHeaderValues, type HttpTransport } from './http_transport';

/** "name: value" lines as the browser lists them, by lower-case name; repeated names are joined. */
export function parseResponseHeaders(raw: string): HttpHeaderValues {
  const headers: HttpHeaderValues = {};
  for (const line of raw.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    headers[name] = headers[name] === undefined ? value : `${headers[name]}, ${value}`;
  }
  return headers;
}

/** The browser's transport: one XMLHttpRequest per exchange, settled once by whichever event comes first. */
export const xhrTransport: HttpTransport = (request) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let settled = false;
    const fail = (kind: TransportFailure['kind']) => () => {
      if (settled) return;
      settled = true;
      reject(new TransportFailure(kind));
    };
    xhr.open(request.method, request.url, true);
    xhr.timeout = request.timeoutMs;
    xhr.responseType = request.responseType;
    xhr.onerror = fail('network');
    xhr.ontimeout = fail('timeout');
    xhr.onabort = fail('aborted');
    xhr.onloadend = () => {
      if (settled) return;
      if (xhr.status === 0) return fail('aborted')();
      settled = true;
      const body: unknown = xhr.response;
      resolve({
        status: xhr.status,
        statusText: xhr.statusText,
        headers: parseResponseHeaders(xhr.getAllResponseHeaders()),
        body: body instanceof ArrayBuffer ? body : xhr.responseText,
      });
    };
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    // an empty body is sent as none, as before
    xhr.send(request.body || null);
  });
