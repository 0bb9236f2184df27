import { AppNumberFormat } from '@/app/core/utils/app_number_format';
import { GetDateTime } from '@/app/core/utils/get_date_time';
import type { RewardEntity } from '@/app/data/model/reward_entity';

/** The two lines of an accepted reward box, as shown. */
export interface CardRewardPoints {
  readonly points: string;
  readonly expiringPoints: string;
  readonly expiryDate: string;
}

const numbers = new AppNumberFormat();
const dates = new GetDateTime();

/**
 * The points of the card `smartCardID` in the last status: the first row with its serial, with thousands
 * separators and the expiry as day/month/two-digit year (Buddhist era in Thai). No row reads "0", "0", "-".
 */
export function cardRewardPoints(
  reward: RewardEntity,
  smartCardID: string | undefined,
  languageCode: string,
): CardRewardPoints {
  const row = reward.smartcards?.find((card) => card.sn === smartCardID);
  if (!row) return { points: '0', expiringPoints: '0', expiryDate: '-' };
  return {
    points: numbers.toComma(String(row.point ?? 0)),
    expiringPoints: numbers.toComma(String(row.willExpired ?? 0)),
    expiryDate: dates.formatDateWithBuddhistYear(row.expiredAt, languageCode),
  };
}
