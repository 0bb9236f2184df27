import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { HTML_TYPE, send, sendText } from './reply';

export const DEFAULT_DIST_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist');

export const NOT_BUILT = 'app not built: run npm run build';

/** The content policy the build writes beside the app, sent with its pages as a production host would. */
export const POLICY_FILE = 'content-security-policy.txt';

export const NO_POLICY = `app built without its content policy (${POLICY_FILE}): run npm run build`;

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': HTML_TYPE,
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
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

/** The encodings the build stores beside a file, in the order the sandbox prefers them. */
const ENCODINGS: readonly { readonly name: string; readonly suffix: string }[] = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

/** The codings an Accept-Encoding header allows (a zero weight refuses one; "*" stands for any other). */
export function acceptedEncodings(header: string | undefined): (name: string) => boolean {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [token = '', ...params] = part.trim().split(';');
    const name = token.trim().toLowerCase();
    if (name === '') continue;
    const q = params.map((p) => /^\s*q\s*=\s*([0-9.]+)\s*$/i.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  return (name) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
}

/**
 * The stored form of `file` to send: a pre-compressed sibling the client accepts, else the file itself.
 * `variants` tells whether the file exists in more than one form, so that caches must look at the header.
 */
async function chooseEncoding(
  req: IncomingMessage,
  root: string,
  file: string,
): Promise<{ path: string; encoding?: string; variants: boolean }> {
  const accepts = acceptedEncodings(req.headers['accept-encoding']);
  let variants = false;
  for (const { name, suffix } of ENCODINGS) {
    if ((await findFile(root, file + suffix)) === undefined) continue;
    variants = true;
    if (accepts(name)) return { path: file + suffix, encoding: name, variants };
  }
  return { path: file, variants };
}

function isSourceMap(urlPath: string): boolean {
  return path.posix.extname(urlPath).toLowerCase() === '.map';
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
  // source maps carry the whole source: never served, even when an older build left one in the folder
  const file = isSourceMap(decoded)
    ? undefined
    : ((await findFile(root, target)) ?? (wantsPage(req, decoded) ? index : undefined));
  if (file === undefined) {
    sendText(res, 404, 'not found');
    return;
  }
  let policy: string | undefined;
  if (contentType(file) === HTML_TYPE) {
    // never a page without its policy: the journeys would pass under none
    const policyFile = await findFile(root, path.join(root, POLICY_FILE));
    if (policyFile === undefined) {
      sendText(res, 503, NO_POLICY);
      return;
    }
    policy = (await readFile(policyFile, 'utf8')).trim();
  }
  const chosen = await chooseEncoding(req, root, file);
  // always revalidate: a rebuilt app must show up on the next reload during development and tests
  send(res, 200, contentType(file), await readFile(chosen.path), {
    'cache-control': 'no-cache',
    ...(policy !== undefined && { 'content-security-policy': policy }),
    ...(chosen.variants && { vary: 'Accept-Encoding' }),
    ...(chosen.encoding !== undefined && { 'content-encoding': chosen.encoding }),
  });
}
