import { DateTimeValue } from '@/app/core/utils/date_time_value';
import { NotificationData } from '@/app/data/model/notification_data';
import type { NotificationEntity } from '@/app/data/model/notification_entity';

type Inbox = readonly NotificationEntity[];

/**
 * Unread: the read flag is not true, an item without data included. The bell, the dot, the order and marking
 * read all go by this, so a marked item stops counting wherever it is counted.
 */
const isUnread = (item: NotificationEntity): boolean => item.data?.statusRead !== true;

/**
 * Which stored item an item on screen is: its arrival time, unique per message. An item stored without one
 * (not by this app) is known by its texts instead, so that it does not stand for every other such item.
 */
function identity(item: NotificationEntity): string {
  const d = item.data;
  return (
    d?.createDate || JSON.stringify([item.title, item.detail, d?.link, d?.category, d?.notificationType])
  );
}

/** Microseconds since the epoch: two messages stored in one millisecond still come in order. */
function arrivalTime(item: NotificationEntity): number | undefined {
  const text = item.data?.createDate ?? '';
  try {
    const micro = /:\d\d[.,]\d{3}(\d{1,3})/.exec(text)?.[1] ?? '';
    return DateTimeValue.parse(text).millisecondsSinceEpoch * 1000 + Number(micro.padEnd(3, '0'));
  } catch {
    return undefined;
  }
}

/** Unread first, then newest first; items whose arrival cannot be read count as equal to any other. */
function order(a: NotificationEntity, b: NotificationEntity): number {
  const unreadA = isUnread(a);
  if (unreadA !== isUnread(b)) return unreadA ? -1 : 1;
  const timeA = arrivalTime(a);
  const timeB = arrivalTime(b);
  if (timeA === undefined || timeB === undefined) return 0;
  return timeB - timeA;
}

const withData = (
  item: NotificationEntity,
  change: Partial<Pick<NotificationData, 'statusRead' | 'selected'>>,
) => item.copyWith({ data: (item.data ?? new NotificationData()).copyWith(change) });

/** The identities of the selected items. */
const selectedIds = (list: Inbox): ReadonlySet<string> =>
  new Set(list.filter((item) => item.data?.selected === true).map(identity));

/**
 * The inbox's rules, and its changes as functions of a list: applied to the freshly read stored list under
 * the store's lock, and to the list on screen, they give the same result.
 */
export const inboxRules = {
  isUnread,
  identity,
  order,
  selectedIds,
  /** Only the read flag changes; with `unselect`, the selection goes too. */
  markRead:
    (ids: ReadonlySet<string>, unselect = false) =>
    (list: Inbox): Inbox =>
      list.map((item) =>
        ids.has(identity(item))
          ? withData(item, unselect ? { statusRead: true, selected: false } : { statusRead: true })
          : item,
      ),
  remove:
    (ids: ReadonlySet<string>) =>
    (list: Inbox): Inbox =>
      list.filter((item) => !ids.has(identity(item))),
  toggleSelected: (item: NotificationEntity): NotificationEntity =>
    withData(item, { selected: item.data?.selected !== true }),
  unselect: (item: NotificationEntity): NotificationEntity =>
    item.data?.selected === true ? withData(item, { selected: false }) : item,
};
