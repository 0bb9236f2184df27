/*
 * Sends one request through Node and settles its promise once, with the fully buffered response or
 * a TransportFailure. The response's end, the timer and the error events compete to settle it
 * through one shared flag. An HTTP error status such as 500 still resolves.
 */
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { TransportFailure, type HttpHeaderValues, type HttpTransport } from '@/app/network/http_transport';

/**
 * The shared client's transport for tests that talk to the sandbox over real HTTP: node:http, since the
 * test DOM's own requests are held to its page's origin.
 */
export const nodeHttpTransport: HttpTransport = (request) =>
  new Promise((resolve, reject) => {
    const url = new URL(request.url);
    const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
    let settled = false;
    const fail = (kind: TransportFailure['kind']): void => {
      if (settled) return;
      settled = true;
      reject(new TransportFailure(kind));
    };
    const req = send(url, { method: request.method, headers: request.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', () => fail('network'));
      res.on('end', () => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        const bytes = Buffer.concat(chunks);
        const headers: HttpHeaderValues = {};
        for (const [name, value] of Object.entries(res.headers)) {
          // A repeated header can arrive as an array: set-cookie values a=1 and b=2 become "a=1,
          // b=2".
          if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
        }
        // The array buffer is cut by offset because a small Buffer can be a view into a larger
        // shared pool.
        resolve({
          status: res.statusCode ?? 0,
          statusText: res.statusMessage ?? '',
          headers,
          body:
            request.responseType === 'arraybuffer'
              ? bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength)
              : bytes.toString('utf8'),
        });
      });
    });
    const timer =
      request.timeoutMs > 0
        ? setTimeout(() => {
            // Fail comes before destroy, which can raise an error event that would otherwise
            // settle this as 'network'.
            fail('timeout');
            req.destroy();
          }, request.timeoutMs)
        : undefined;
    req.on('error', () => {
      clearTimeout(timer);
      fail('network');
    });
    // An empty string body is sent as no body.
    req.end(request.body || undefined);
  });
