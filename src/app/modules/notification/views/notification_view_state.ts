/*
 * Connects the inbox tab's gestures to the shared controller and turns the controller's success
 * flags into snack bars. Handlers start the work and return; its result comes back later through
 * the flags watched from initState.
 */
import { registry, typeTag } from '@/kit/registry';
import { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import type { NotificationEntity } from '@/app/data/model/notification_entity';
import { NotificationController } from '@/app/shared/notification/notification_controller';
import { openNotificationSheet } from './open_notification_sheet';

/** The inbox tab: select mode, marking read, deleting and the detail sheet; each outcome's message once. */
export class NotificationViewState extends BaseStatefulStateWidget {
  readonly notificationController: NotificationController;

  constructor() {
    super();
    // The tag has to match the one used at registration, and the controller must already be there.
    this.notificationController = registry.find(NotificationController, typeTag(NotificationController));
  }

  override initState(): void {
    const c = this.notificationController;
    // The boolean flag is mapped to a named state so that "done" can select its message. The reset
    // then clears the flag, letting a second success count as a new change.
    this.watchState({
      state: () => (c.readSuccess ? 'done' : 'idle'),
      loading: 'none',
      outcomes: {
        done: () => this.appDialog.showSnackBar(this.context, LocaleKeys.notificationDialogReadSuccess),
      },
      reset: () => c.setReadSuccess(),
    });
    this.watchState({
      state: () => (c.deleteSuccess ? 'done' : 'idle'),
      loading: 'none',
      outcomes: {
        done: () => this.appDialog.showSnackBar(this.context, LocaleKeys.notificationDialogDeleteSuccess),
      },
      reset: () => c.setDeleteSuccess(),
    });
  }

  readonly onRefresh = (): Promise<void> => this.notificationController.getNotification();

  /**
   * An arrow field keeps "this" when the view passes it straight to onClick.
   */
  readonly toggleMode = (): void => this.notificationController.setSwitchMode();

  /** In select mode a tap selects; otherwise the item is read and its full text opens. */
  readonly onItemTap = (item: NotificationEntity, position: number): void => {
    const c = this.notificationController;
    if (c.switchMode) {
      c.selectedNotification(item, position);
      return;
    }
    // Not awaited, so the sheet opens at once instead of waiting for the store.
    void c.updateStatusReadOneItem(item);
    openNotificationSheet(this.context, {
      title: item.title ?? '',
      detail: item.detail ?? '',
      createDate: item.data?.createDate,
    });
  };

  readonly markSelectedRead = (): void => void this.notificationController.updateStatusRead();

  readonly deleteSelected = (): void => void this.notificationController.deleteSelectedNotifications();
}
