import { GetDateTime } from '@/app/core/utils/get_date_time';
import { HistoryMonthEntity } from './history_month_entity';

/** The first and last day a month tab asks for, both "yyyy-MM-dd". */
export interface HistoryMonthRange {
  readonly firstDay: string;
  readonly lastDay: string;
}

const tabCount = 3;
const dates = new GetDateTime();
const englishMonths = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The month's full name: Thai unless the language is English. */
function monthName(monthInt: number, languageCode: string): string {
  if (languageCode === 'en') return englishMonths[monthInt - 1] ?? '';
  return dates.convertToThaiMonth(String(monthInt));
}

/** The history's month tabs: the month of `now` and the two before it, newest first, in the phone's time. */
export const historyMonths = {
  tabs(now: Date, languageCode: string): HistoryMonthEntity[] {
    const tabs: HistoryMonthEntity[] = [];
    for (let i = 0; i < tabCount; i++) {
      let monthInt = now.getMonth() + 1 - i;
      let year = now.getFullYear();
      if (monthInt <= 0) {
        monthInt += 12;
        year -= 1;
      }
      tabs.push(new HistoryMonthEntity({ month: monthName(monthInt, languageCode), monthInt, year }));
    }
    return tabs;
  },

  /** Day 1 of the month to the day before day 1 of the next; nothing for a tab without month or year. */
  range(tab: HistoryMonthEntity): HistoryMonthRange | undefined {
    const { monthInt, year } = tab;
    if (monthInt === undefined || year === undefined) return undefined;
    // day 0 of the next month is the last day of this one; December rolls into January of the next year
    return {
      firstDay: dates.getFormattedCurrentDateTime(new Date(year, monthInt - 1, 1)),
      lastDay: dates.getFormattedCurrentDateTime(new Date(year, monthInt, 0)),
    };
  },
};
