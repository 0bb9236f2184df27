import type { ServerResponse } from 'node:http';
import { JSON_TYPE, send } from '../../reply';

/** The gateway's reply: "message", then "data", which is null when there is nothing to give. */
export function sendGatewayReply(
  res: ServerResponse,
  status: number,
  message: string,
  data?: Readonly<Record<string, unknown>>,
): void {
  sendGatewayText(res, status, message, data === undefined ? 'null' : JSON.stringify(data));
}

/** The same, with "data" already written as JSON text. */
export function sendGatewayText(
  res: ServerResponse,
  status: number,
  message: string,
  dataJson: string,
): void {
  send(res, status, JSON_TYPE, `{"message":${JSON.stringify(message)},"data":${dataJson}}`);
}

export const GATEWAY_MESSAGES = {
  success: 'success',
  notFound: 'Not Found',
  unauthorised: 'x-token ไม่ถูกต้อง',
  noCard: 'ไม่พบข้อมูลบัตร',
  noAmount: 'กรุณาระบุจำนวนเงินที่ต้องการเติม',
  overLimit: 'ยอดเงินในบัตรหลังเติมเงินต้องไม่เกิน 10,000 บาท',
  noOrder: 'ไม่พบรายการชำระเงิน',
  unavailable: 'ระบบธนาคารไม่สามารถทำรายการได้ในขณะนี้ กรุณาลองใหม่อีกครั้งภายหลัง',
} as const;

/** The refusal a test asked for; a code it named is shown after the text, as the bank's systems do. */
export function askedRefusalMessage(code: string | undefined): string {
  return code === undefined ? GATEWAY_MESSAGES.unavailable : `${GATEWAY_MESSAGES.unavailable} (${code})`;
}
