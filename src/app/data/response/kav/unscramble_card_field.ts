import { AppLogger } from '@/app/core/utils/app_logger';
import { Decrypt } from '@/app/core/utils/decrypt';

/**
 * A scrambled card field ("TAG_NO", "ICPassport") in clear; "" when it is absent or cannot be unscrambled,
 * so one bad field leaves the rest of the card, and the other cards, on screen.
 */
export function unscrambleCardField(scrambled: string | undefined, key: string): string {
  try {
    return Decrypt.decrypt(scrambled ?? '');
  } catch (error) {
    AppLogger.d(`unscrambleCardField ${key} ==> `, error);
    return '';
  }
}
