import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
import { DateTimeValue } from '@/app/core/utils/date_time_value';
import type { NotificationEntity } from '@/app/data/model/notification_entity';
import type { Repository } from '@/app/data/repository/repository';

/** The order's unread: an item with data whose read flag is false (the bell counts more loosely). */
const isUnread = (item: NotificationEntity): boolean => item.data?.statusRead === false;

function arrivalTime(item: NotificationEntity): number | undefined {
  try {
    return DateTimeValue.parse(item.data?.createDate ?? '').millisecondsSinceEpoch;
  } catch {
    return undefined;
  }
}

/** Unread first, then newest first; items whose arrival cannot be read count as equal to any other. */
function inboxOrder(a: NotificationEntity, b: NotificationEntity): number {
  const unreadA = isUnread(a);
  if (unreadA !== isUnread(b)) return unreadA ? -1 : 1;
  const timeA = arrivalTime(a);
  const timeB = arrivalTime(b);
  if (timeA === undefined || timeB === undefined) return 0;
  return timeB - timeA;
}

/** The inbox of the run over the stored key "notification": its items in inbox order and the select mode. */
export class NotificationController extends Controller {
  static readonly typeName = 'NotificationController';

  notificationEntity: readonly NotificationEntity[] = [];
  switchMode = false;

  constructor(readonly repository: Repository) {
    super();
    makeObservable(this, {
      notificationEntity: observableRef,
      switchMode: observable,
      unreadCount: computed,
      setNotifications: action,
      sortNotification: action,
      setSwitchMode: action,
      clearSelected: action,
    });
  }

  /** Items not read yet; an item without data counts as unread here, as the bell shows it. */
  get unreadCount(): number {
    return this.notificationEntity.filter((item) => item.data?.statusRead !== true).length;
  }

  /** Loads the stored inbox and sorts it; nothing stored is an empty inbox. */
  async getNotification(): Promise<void> {
    this.setNotifications(await this.whileOpen(this.repository.getNotification()));
    this.sortNotification();
  }

  setNotifications(list: readonly NotificationEntity[]): void {
    this.notificationEntity = list;
  }

  sortNotification(): void {
    this.notificationEntity = [...this.notificationEntity].sort(inboxOrder);
  }

  /** Entering select mode starts with nothing selected. */
  setSwitchMode(): void {
    if (!this.switchMode) this.clearSelected();
    this.switchMode = !this.switchMode;
  }

  clearSelected(): void {
    this.notificationEntity = this.notificationEntity.map((item) =>
      item.data?.selected === true ? item.copyWith({ data: item.data.copyWith({ selected: false }) }) : item,
    );
  }
}
