import type { SandboxRequest } from '../../router';
import { header, mediaType } from '../content/request_reading';
import type { BilingualText } from './replies';

const TRANSACTION_ID = /^T\d{17}-(?!000000)\d{6}$/;
const REQUEST_DATE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;
const FIXED: readonly (readonly [string, string])[] = [
  ['system', 'backend_system'],
  ['source', 'web'],
  ['type', 'user'],
  ['language', 'th'],
];

/** What is wrong with the back office's own headers, or undefined when they are all in order. */
export function headerProblem(req: SandboxRequest): BilingualText | undefined {
  const bad = (name: string): BilingualText => ({
    th: `ส่วนหัว ${name} ไม่ถูกต้อง`,
    eng: `invalid header: ${name}`,
  });
  if (!TRANSACTION_ID.test(header(req, 'transactionid') ?? '')) return bad('transactionid');
  if (!REQUEST_DATE.test(header(req, 'requestdate') ?? '')) return bad('requestdate');
  for (const [name, value] of FIXED) if (header(req, name) !== value) return bad(name);
  if (mediaType(req) !== 'application/json') return bad('content-type');
  return undefined;
}

/** The token of an "Authorization: Bearer ..." header, or undefined. */
export function bearerToken(req: SandboxRequest): string | undefined {
  const m = /^Bearer (\S+)$/.exec(header(req, 'authorization') ?? '');
  return m?.[1];
}
