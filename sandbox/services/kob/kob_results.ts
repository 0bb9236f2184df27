/** A result of the payment service: its code is always a text ("00", "ED02"), never a number. */
export interface KobResult {
  readonly code: string;
  readonly text: string;
}

/** The payment service answers in Thai only: its requests carry no language. */
export const KOB_RESULTS = {
  success: { code: '00', text: 'สำเร็จ' },
  badRequest: { code: 'ED01', text: 'ข้อมูลที่ส่งมาไม่ถูกต้อง' },
  /** A list with nothing in it; the app counts it as a success for the bound payments. */
  noData: { code: 'ED02', text: 'ไม่พบข้อมูล' },
  badToken: { code: 'ED03', text: 'Token ไม่ถูกต้อง' },
  noCard: { code: 'ED04', text: 'ไม่พบข้อมูลบัตรของสมาชิก' },
  notBound: { code: 'ED05', text: 'บัตรนี้ยังไม่ได้ผูกบัญชีกับธนาคารที่เลือก' },
  overLimit: { code: 'ED06', text: 'ยอดเงินในบัตรหลังเติมเงินต้องไม่เกิน 10,000 บาท' },
  duplicate: { code: 'ED07', text: 'รายการนี้ได้ทำไปแล้ว' },
  bankNotOffered: { code: 'ED08', text: 'ธนาคารที่เลือกไม่เปิดให้บริการสำหรับบัตรนี้' },
  /** The bank turned the debit down: the bound account holds less than the amount. */
  insufficientFunds: { code: 'ED09', text: 'ยอดเงินในบัญชีไม่เพียงพอ กรุณาตรวจสอบยอดเงินในบัญชีของท่าน' },
  unavailable: {
    code: 'ED99',
    text: 'ระบบไม่สามารถให้บริการได้ในขณะนี้ กรุณาลองใหม่อีกครั้งภายหลัง',
  },
} as const satisfies Record<string, KobResult>;

export const KOB_WS_VERSION = '1.0.4';

/** The reply JSON, keys in the service's order. */
export type KobBody = Readonly<Record<string, unknown>>;

/** "result_text", "ws_version", then "result_data" when there is one, and "result_code". */
function body(result: KobResult, data?: unknown): KobBody {
  return {
    result_text: result.text,
    ws_version: KOB_WS_VERSION,
    ...(data !== undefined && { result_data: data }),
    result_code: result.code,
  };
}

export function successBody(data?: unknown): KobBody {
  return body(KOB_RESULTS.success, data);
}

export function refusalBody(result: KobResult): KobBody {
  return body(result);
}

/** The refusal a test asked for, with the text of a code the service knows; any code travels as the text given. */
export function askedRefusalBody(code: string | undefined): KobBody {
  if (code === undefined) return refusalBody(KOB_RESULTS.unavailable);
  const known = Object.values(KOB_RESULTS).find((r) => r.code === code && r !== KOB_RESULTS.success);
  return body({ code, text: (known ?? KOB_RESULTS.unavailable).text });
}
