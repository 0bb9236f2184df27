import { GetDateTime } from '@/app/core/utils/get_date_time';

const dates = new GetDateTime();

/**
 * The arrival as the inbox shows it ("24 ธ.ค. 2569 09:30", "24 Dec 2026 09:30"); an absent, empty or
 * unreadable time shows nothing rather than failing the whole list.
 */
export function notificationDateText(createDate: string | undefined, languageCode: string): string {
  try {
    return dates.convertDateTimeShortMonth(createDate ?? '', languageCode);
  } catch {
    return '';
  }
}
