import type { SandboxRequest } from '../../router';

export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body as a JSON object, or undefined when it is not one. */
export function jsonObjectBody(req: SandboxRequest): JsonObject | undefined {
  try {
    const value: unknown = JSON.parse(req.text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The media type of the request, lower case and without parameters; "" when there is none. */
export function mediaType(req: SandboxRequest): string {
  const header = req.headers['content-type'];
  return (header ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

export function header(req: SandboxRequest, name: string): string | undefined {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/** A text field of a JSON body; undefined when absent or of another type. */
export function textField(body: JsonObject, name: string): string | undefined {
  const value = body[name];
  return typeof value === 'string' ? value : undefined;
}

const HOST = /^[A-Za-z0-9.-]+(?::\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](?::\d{1,5})?$/;

/**
 * The absolute address of `path` on the host the request came to, for replies that hand the app an address
 * to open. An odd Host header gives the path alone rather than echoing whatever it held.
 */
export function absoluteUrl(req: SandboxRequest, path: string): string {
  const host = header(req, 'host');
  return host !== undefined && HOST.test(host) ? `http://${host}${path}` : path;
}
