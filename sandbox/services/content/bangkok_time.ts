const BANGKOK_OFFSET_MS = 7 * 60 * 60 * 1000;

/** The operator's servers write local Bangkok time without a zone: "yyyy-MM-dd HH:mm:ss". */
export function bangkokDateTime(ms: number): string {
  return new Date(ms + BANGKOK_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}
