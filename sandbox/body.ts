import type { IncomingMessage } from 'node:http';

export const BODY_LIMIT = 1024 * 1024;

export type BodyResult =
  { readonly ok: true; readonly body: Buffer } | { readonly ok: false; readonly tooLarge: true };

/**
 * Reads the whole body, keeping at most `limit` bytes. An oversized body is still drained, so the client
 * gets the 413 instead of a reset connection while it is still sending.
 */
export function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<BodyResult> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let ended = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on('end', () => {
      ended = true;
      resolve(size <= limit ? { ok: true, body: Buffer.concat(chunks) } : { ok: false, tooLarge: true });
    });
    req.on('error', reject);
    req.on('close', () => {
      if (!ended) reject(new Error('request aborted by the client'));
    });
  });
}
