import { AppNumberFormat } from '@/app/core/utils/app_number_format';
import type { HistoryEntity } from '@/app/data/model/history_entity';

/** Debits (passages) are red, everything else a credit in green. */
export const historyColors = {
  outDot: '#B8141A',
  outAmount: '#B71419',
  credit: '#02882F',
} as const;

/** What one history row shows, in the current language. */
export interface HistoryRow {
  readonly place: string;
  readonly status: string;
  /** The sign and the amount with thousands separators and two decimals: "-1,234.50". */
  readonly amount: string;
  readonly amountColor: string;
  readonly dotColor: string;
  readonly date: string;
}

const numberFormat = new AppNumberFormat();

export function historyRow(entity: HistoryEntity, languageCode: string): HistoryRow {
  const isOut = entity.transferType === 'out';
  const amount =
    entity.amount === undefined ? '0' : numberFormat.toComma(entity.amount, { decimalDigits: 2 });
  const date = languageCode === 'en' ? entity.dateServiceEn : entity.dateServiceTh;
  return {
    place: entity.place ?? '',
    status: entity.status ?? '',
    amount: `${isOut ? '-' : '+'}${amount}`,
    amountColor: isOut ? historyColors.outAmount : historyColors.credit,
    dotColor: isOut ? historyColors.outDot : historyColors.credit,
    date: date ?? '-',
  };
}
