// The app's own inbox storage, bundled for a page of the sandbox's origin: a journey stores messages the way
// the app stores them (each append under the store's lock) and reads back what the inbox left stored.
import { LocalDataSourceImpl } from '@/app/data/local/local_data_source_impl';
import { NotificationEntity } from '@/app/data/model/notification_entity';

const local = new LocalDataSourceImpl();

const inboxProbe = {
  /** Appends each message in turn; gives the number stored afterwards. */
  async addNotifications(items: readonly unknown[]): Promise<number> {
    let stored = 0;
    for (const item of items)
      stored = (await local.addNotification(NotificationEntity.fromJson(item))).length;
    return stored;
  },
  async notifications(): Promise<unknown> {
    return (await local.getNotification()).map((item) => item.toJson());
  },
};

Object.assign(globalThis, { inboxProbe });
