/*
 * Builds the back office's JSON answers, refusals and successes alike. Handlers pass a status and
 * a bilingual text, often one from the shared table, and the envelope is derived from them.
 */
import type { ServerResponse } from 'node:http';
import { sendJson } from '../../reply';

export interface BilingualText {
  readonly th: string;
  readonly eng: string;
}

/** The back office's envelope: its numeric status, a word, and the message in both languages. */
export function sendBackOffice(
  res: ServerResponse,
  statusCode: number,
  text: BilingualText,
  data?: unknown,
): void {
  // One number serves as HTTP status and envelope field, so the two can't differ: 200 gives
  // "success", 401 gives "fail". Without data the key is left out, not sent as null.
  sendJson(res, statusCode, {
    statusCode,
    status: statusCode < 400 ? 'success' : 'fail',
    message: text.eng,
    message_obj: text,
    ...(data !== undefined && { data }),
  });
}

export const TEXTS = {
  success: { th: 'สำเร็จ', eng: 'Success' },
  badCredentials: { th: 'ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้อง', eng: 'Invalid user name or password' },
  badAccessToken: { th: 'โทเคนไม่ถูกต้องหรือหมดอายุ', eng: 'Invalid or expired access token' },
  notJson: { th: 'รูปแบบข้อมูลไม่ถูกต้อง', eng: 'The body must be a JSON object' },
  badBy: { th: 'ไม่รองรับประเภทการค้นหา', eng: 'Only "by": "customer_id" is supported' },
  badExpiry: {
    th: 'ระยะเวลาหมดอายุไม่ถูกต้อง',
    eng: 'login_token_expire_minute must be a whole number of minutes',
  },
  customerNotFound: { th: 'ไม่พบข้อมูลลูกค้า', eng: 'Customer not found' },
} as const satisfies Record<string, BilingualText>;
