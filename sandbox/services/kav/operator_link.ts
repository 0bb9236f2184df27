import type { SandboxRequest } from '../../router';
import type { SandboxSettings } from '../../settings';

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The address of a page on the operator's web host, percent-encoded as the link replies carry it. The
 * sandbox serves those pages itself, so the address is on the host the call came to.
 */
export function operatorLink(req: SandboxRequest, settings: SandboxSettings, path: string): string {
  const host = req.headers.host;
  const origin = typeof host === 'string' && HOST.test(host) ? `http://${host}` : '';
  return encodeURIComponent(`${origin}${settings.VITE_OPERATOR_WEB_URL}${path}`);
}
