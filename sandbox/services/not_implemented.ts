import { sendJson, sendText } from '../reply';
import type { Handler } from '../router';

export const NOT_IMPLEMENTED = 'not implemented in the sandbox yet';

/** Placeholder answer of a service whose operations are still to come. */
export function notImplemented(service: string, format: 'json' | 'text'): Handler {
  return (req, res) => {
    if (format === 'json') sendJson(res, 501, { error: NOT_IMPLEMENTED, service, path: req.path });
    else sendText(res, 501, `${service}: ${NOT_IMPLEMENTED}`);
  };
}
