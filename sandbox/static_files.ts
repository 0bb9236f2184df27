import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { HTML_TYPE, send, sendText } from './reply';

export const DEFAULT_DIST_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist');

export const NOT_BUILT = 'app not built: run npm run build';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': HTML_TYPE,
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
};

function contentType(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function isInside(root: string, target: string): boolean {
  return target === root || target.startsWith(root + path.sep);
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/** The file a path names, a directory's index.html, or nothing; symlinks may not lead out of the root. */
async function findFile(root: string, target: string): Promise<string | undefined> {
  let candidate = target;
  try {
    if ((await stat(candidate)).isDirectory()) candidate = path.join(candidate, 'index.html');
    if (!(await stat(candidate)).isFile()) return undefined;
    const [realRoot, realFile] = await Promise.all([realpath(root), realpath(candidate)]);
    return isInside(realRoot, realFile) ? candidate : undefined;
  } catch {
    return undefined;
  }
}

function wantsPage(req: IncomingMessage, urlPath: string): boolean {
  const accept = req.headers.accept ?? '';
  return accept.includes('text/html') && path.posix.extname(urlPath) === '';
}

/** Serves the built app; `rawPath` is the URL path as sent (still percent-encoded). */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  rawPath: string,
  distDir: string,
): Promise<void> {
  const root = path.resolve(distDir);
  const index = path.join(root, 'index.html');
  if (!(await isFile(index))) {
    sendText(res, 503, NOT_BUILT);
    return;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 404, 'not found');
    return;
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    sendText(res, 400, 'bad path');
    return;
  }
  if (decoded.includes('\0')) {
    sendText(res, 400, 'bad path');
    return;
  }
  // "%2e%2e%2f" survives URL normalisation and only becomes "../" here, hence the check after resolving
  const target = path.resolve(root, `.${decoded}`);
  if (!isInside(root, target)) {
    sendText(res, 403, 'forbidden');
    return;
  }
  const file = (await findFile(root, target)) ?? (wantsPage(req, decoded) ? index : undefined);
  if (file === undefined) {
    sendText(res, 404, 'not found');
    return;
  }
  // always revalidate: a rebuilt app must show up on the next reload during development and tests
  send(res, 200, contentType(file), await readFile(file), { 'cache-control': 'no-cache' });
}
