/** A result of the gateway-partner service: unlike the payment service's, its code is a number. */
export interface KutResult {
  readonly code: number;
  readonly text: string;
}

export const KUT_RESULTS = {
  success: { code: 0, text: 'สำเร็จ' },
  badToken: { code: 1, text: 'Token ไม่ถูกต้อง' },
  /** The app token was not issued to this device, or it ran out. */
  appTokenRefused: { code: 2, text: 'Token ของแอปพลิเคชันไม่ถูกต้องหรือหมดอายุ' },
  badRequest: { code: 3, text: 'ข้อมูลที่ส่งมาไม่ถูกต้อง' },
  noCard: { code: 4, text: 'ไม่พบข้อมูลบัตร' },
  unavailable: {
    code: 99,
    text: 'ระบบไม่สามารถให้บริการได้ในขณะนี้ กรุณาลองใหม่อีกครั้งภายหลัง',
  },
} as const satisfies Record<string, KutResult>;

/** The reply JSON: "result_text", "result_code", then "result_details" on a success. */
export type KutBody = Readonly<Record<string, unknown>>;

export function successBody(details: readonly unknown[]): KutBody {
  return {
    result_text: KUT_RESULTS.success.text,
    result_code: KUT_RESULTS.success.code,
    result_details: details,
  };
}

export function refusalBody(result: KutResult): KutBody {
  return { result_text: result.text, result_code: result.code };
}

/**
 * The refusal a test asked for: its code as a number when it is one, as the text given otherwise (a code
 * of the wrong kind is what such a test is after); the text of a code the service knows.
 */
export function askedRefusalBody(code: string | undefined): KutBody {
  if (code === undefined) return refusalBody(KUT_RESULTS.unavailable);
  const numeric = /^-?\d+$/.test(code) ? Number(code) : undefined;
  const known = Object.values(KUT_RESULTS).find((r) => r.code === numeric && r.code !== 0);
  return { result_text: (known ?? KUT_RESULTS.unavailable).text, result_code: numeric ?? code };
}
