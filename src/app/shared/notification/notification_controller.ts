import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
import { AppLogger } from '@/app/core/utils/app_logger';
import type { NotificationEntity } from '@/app/data/model/notification_entity';
import type { Repository } from '@/app/data/repository/repository';
import { inboxRules } from '@/app/shared/notification/inbox_rules';

type Change = (list: readonly NotificationEntity[]) => readonly NotificationEntity[];

/**
 * The inbox of the run over the stored key "notification": its items in inbox order and the select mode.
 * The list is never written back as it stands on screen: each mark and delete is a change that the store
 * applies to the list it holds, under its lock, so a message stored meanwhile by the push side stays.
 */
export class NotificationController extends Controller {
  static readonly typeName = 'NotificationController';

  notificationEntity: readonly NotificationEntity[] = [];
  switchMode = false;
  readSuccess = false;
  deleteSuccess = false;
  /** Store work of the inbox runs one step at a time, so a reload never lands over a newer change. */
  private queue: Promise<unknown> = Promise.resolve();
  /** Changes shown on screen and not yet stored: a reload shows them too. */
  private pending: Change[] = [];

  constructor(readonly repository: Repository) {
    super();
    makeObservable<this, 'show' | 'apply'>(this, {
      notificationEntity: observableRef,
      switchMode: observable,
      readSuccess: observable,
      deleteSuccess: observable,
      unreadCount: computed,
      setNotifications: action,
      sortNotification: action,
      setSwitchMode: action,
      clearSelected: action,
      selectedNotification: action,
      updateStatusReadOneItem: action,
      updateStatusRead: action,
      deleteSelectedNotifications: action,
      setReadSuccess: action,
      setDeleteSuccess: action,
      show: action,
      apply: action,
    });
  }

  get unreadCount(): number {
    return this.notificationEntity.filter(inboxRules.isUnread).length;
  }

  /** Loads the stored inbox and sorts it; nothing stored is an empty inbox. */
  getNotification(): Promise<void> {
    return this.serial(async () => this.show(await this.whileOpen(this.repository.getNotification())));
  }

  setNotifications(list: readonly NotificationEntity[]): void {
    this.notificationEntity = list;
  }

  sortNotification(): void {
    this.notificationEntity = [...this.notificationEntity].sort(inboxRules.order);
  }

  /** Entering select mode starts with nothing selected. */
  setSwitchMode(): void {
    if (!this.switchMode) this.clearSelected();
    this.switchMode = !this.switchMode;
  }

  /** In memory only: selections are never stored. */
  clearSelected(): void {
    this.notificationEntity = this.notificationEntity.map(inboxRules.unselect);
  }

  selectedNotification(item: NotificationEntity, position: number): void {
    if (this.notificationEntity[position] !== item) return;
    this.notificationEntity = this.notificationEntity.map((e, i) =>
      i === position ? inboxRules.toggleSelected(e) : e,
    );
  }

  /** The tapped item is read: on screen at once, then in the store. */
  updateStatusReadOneItem(item: NotificationEntity): Promise<void> {
    return this.apply(inboxRules.markRead(new Set([inboxRules.identity(item)])));
  }

  /** The selected items are read and unselected; select mode ends and the message shows once. */
  updateStatusRead(): Promise<void> {
    const ids = inboxRules.selectedIds(this.notificationEntity);
    const done = ids.size === 0 ? Promise.resolve() : this.apply(inboxRules.markRead(ids, true));
    this.setSwitchMode();
    this.readSuccess = true;
    return done;
  }

  /** The selected items are removed; select mode ends and the message shows once. */
  deleteSelectedNotifications(): Promise<void> {
    const ids = inboxRules.selectedIds(this.notificationEntity);
    const done = ids.size === 0 ? Promise.resolve() : this.apply(inboxRules.remove(ids));
    this.setSwitchMode();
    this.deleteSuccess = true;
    return done;
  }

  setReadSuccess(): void {
    this.readSuccess = false;
  }

  setDeleteSuccess(): void {
    this.deleteSuccess = false;
  }

  /** Shows the change at once; once the store has applied it to its own list, shows and sorts that list. */
  private apply(change: Change): Promise<void> {
    this.pending.push(change);
    this.notificationEntity = change(this.notificationEntity);
    return this.serial(async () => {
      try {
        const stored = await this.whileOpen(this.repository.changeNotification(change));
        this.pending = this.pending.filter((c) => c !== change);
        this.show(stored);
      } catch (error) {
        // the store kept what it had: show that
        AppLogger.d('changeNotification failed ==> ', String(error));
        this.pending = this.pending.filter((c) => c !== change);
        this.show(await this.whileOpen(this.repository.getNotification()));
      }
    });
  }

  private show(stored: readonly NotificationEntity[]): void {
    this.notificationEntity = this.pending.reduce((list, change) => change(list), stored);
    this.sortNotification();
  }

  private serial(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
