/** The language the account service answers in: the caller's "is_thai_lang" or "lang", Thai otherwise. */
export type KavLanguage = 'th' | 'en';

export interface KavResult {
  readonly code: number;
  readonly th: string;
  readonly en: string;
}

/** The account service's result codes: 0 is success, everything else a refusal the app shows as is. */
export const KAV_RESULTS = {
  success: { code: 0, th: 'สำเร็จ', en: 'Success' },
  badToken: { code: 1, th: 'Token ไม่ถูกต้อง', en: 'Invalid token' },
  badRequest: { code: 2, th: 'ข้อมูลที่ส่งมาไม่ถูกต้อง', en: 'Invalid request data' },
  badLogin: {
    code: 3,
    th: 'ชื่อผู้ใช้งานหรือรหัสผ่านไม่ถูกต้อง',
    en: 'Incorrect user ID or password',
  },
  noMember: { code: 4, th: 'ไม่พบข้อมูลสมาชิก', en: 'Member not found' },
  noCard: { code: 5, th: 'ไม่พบข้อมูลบัตร', en: 'Card not found' },
  noLink: { code: 6, th: 'ไม่พบลิงก์ที่ต้องการ', en: 'Link not found' },
  unavailable: {
    code: 99,
    th: 'ระบบไม่สามารถให้บริการได้ในขณะนี้ กรุณาลองใหม่อีกครั้งภายหลัง',
    en: 'The service is not available at the moment. Please try again later.',
  },
} as const satisfies Record<string, KavResult>;

/** The reply JSON, keys in the service's order. */
export type KavBody = Readonly<Record<string, unknown>>;

export function resultText(result: KavResult, language: KavLanguage): string {
  return result[language];
}

/** "result_text", then "result_data" when there is one, "result_code", then "result_count" when counted. */
export function successBody(language: KavLanguage, data?: unknown, count?: number): KavBody {
  return {
    result_text: resultText(KAV_RESULTS.success, language),
    ...(data !== undefined && { result_data: data }),
    result_code: KAV_RESULTS.success.code,
    ...(count !== undefined && { result_count: count }),
  };
}

export function refusalBody(result: KavResult, language: KavLanguage): KavBody {
  return { result_text: resultText(result, language), result_code: result.code };
}

/**
 * The refusal a test asked for: its code as a number when it is one (the service's codes are numbers), as the
 * text given otherwise, so that a test can send codes such as "ED02" too; the text of a code the service knows.
 */
export function askedRefusalBody(code: string | undefined, language: KavLanguage): KavBody {
  if (code === undefined) return refusalBody(KAV_RESULTS.unavailable, language);
  const numeric = /^-?\d+$/.test(code) ? Number(code) : undefined;
  const known = Object.values(KAV_RESULTS).find((r) => r.code === numeric && r.code !== 0);
  return {
    result_text: resultText(known ?? KAV_RESULTS.unavailable, language),
    result_code: numeric ?? code,
  };
}
