import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
import type { TokenController } from '@/app/core/controllers/token_controller';
import { RemoteCall, type CallOutcome } from '@/app/core/base/remote_call';
import { AppLogger } from '@/app/core/utils/app_logger';
import { AppValues } from '@/app/data/local/app_values';
import { FavoriteEntity } from '@/app/data/model/favorite_entity';
import type { ServiceEntity } from '@/app/data/model/service_entity';
import type { Repository } from '@/app/data/repository/repository';
import { ApplicationMobileRequest } from '@/app/data/request/application_mobile_request';
import { ApiState } from '@/app/enum/api_state';
import { AppException } from '@/app/core/exceptions/app_exception';

/** A server that never sends an empty page is not asked beyond this many pages in one load. */
export const maxApplicationPages = 50;

/** Two pages of the same rows: a server that answers every page with its first page. */
function samePage(a: readonly ServiceEntity[], b: readonly ServiceEntity[]): boolean {
  return a.length === b.length && a.every((row, i) => row.id === b[i]?.id && row.name === b[i]?.name);
}

/**
 * The operator's application list of the services menu, fetched page by page until it ends, and the nine
 * built-in entries. One load runs at a time; `clearData` drops a load still running, so the next one starts
 * from an empty list and no page is appended twice.
 */
export class ServiceController extends Controller {
  static readonly typeName = 'ServiceController';

  readonly call = new RemoteCall(this);
  serviceList: readonly ServiceEntity[] = [];
  menuList: readonly FavoriteEntity[] = [];
  applicationList: readonly FavoriteEntity[] = [];
  /** The last page that brought entries. */
  page = 1;
  /** The list is complete. */
  stopLoading = false;
  /** The internal-app mode of the last load; its applications carry it. */
  isInternalApp = false;

  /** The load that runs; a cleared list makes it stale. */
  private running: symbol | undefined;
  /** The rows of the last page appended, whichever load brought them. */
  private lastPageRows: readonly ServiceEntity[] = [];
  /** The service's last words on a failed load, which a failure without words of its own shows again. */
  private lastMessage = '';

  constructor(
    readonly repository: Repository,
    readonly tokenController: TokenController,
  ) {
    super();
    makeObservable<ServiceController, 'set'>(this, {
      serviceList: observableRef,
      menuList: observableRef,
      applicationList: observableRef,
      page: observable,
      stopLoading: observable,
      isInternalApp: observable,
      clearData: action,
      set: action,
    });
  }

  override onInit(): Promise<void> {
    return this.getSetting();
  }

  async getSetting(): Promise<void> {
    this.set({ menuList: AppValues.menuService });
    try {
      const setting = await this.whileOpen(this.repository.getSetting());
      this.set({ isInternalApp: setting?.toggleMIVOSmart ?? false });
    } catch (error) {
      AppLogger.d('ServiceController getSetting ==> ', String(error));
    }
  }

  /** Where a list left incomplete goes on: after the last page that brought entries, or page 1 if none did. */
  get nextPage(): number {
    return this.serviceList.length === 0 ? 1 : this.page + 1;
  }

  /** Whether a load is running. */
  get isLoading(): boolean {
    return this.running !== undefined;
  }

  /**
   * Loads page `page` and every following one, one after another, each with a new app token, until a page
   * comes back empty or repeats the one before, or `maxApplicationPages` pages were asked; then the list is
   * complete. A call while a load runs is ignored. A failure keeps the pages loaded so far.
   */
  async getApplicationMobile(page: number): Promise<void> {
    if (this.running !== undefined) return;
    const load = Symbol('load');
    this.running = load;
    const current = (): boolean => this.running === load;
    // the applications take the mode in which they are fetched, which the member may have changed since start
    const isInternalApp = AppValues.inInternalApp;
    this.set({ isInternalApp });
    try {
      await this.call.run(
        async (): Promise<CallOutcome> => {
          // pages are counted from page 1, so a load that goes on after a failure keeps the bound
          for (let p = page; p <= maxApplicationPages; p++) {
            const auth = await this.whileOpen(this.tokenController.getToken());
            if (!current()) return undefined;
            const request = new ApplicationMobileRequest(
              auth.token ?? '',
              auth.deviceId ?? '',
              String(p),
              '',
            );
            const reply = await this.whileOpen(this.repository.getApplicationMobile(request));
            if (!current()) return undefined;
            if (reply.success !== true) return this.failedWith(reply.msg ?? '');
            const rows = reply.mapToEntity();
            // the page before may have come in an earlier load
            if (rows.length === 0 || samePage(rows, this.lastPageRows)) break;
            this.set({ serviceList: [...this.serviceList, ...rows], page: p });
            this.lastPageRows = rows;
          }
          return ApiState.success;
        },
        (outcome) => {
          if (!current()) return undefined;
          if (outcome === ApiState.success) {
            this.set({
              stopLoading: true,
              applicationList: this.serviceList.map((s) =>
                FavoriteEntity.ofServerApplication(s, isInternalApp),
              ),
            });
          }
          return outcome;
        },
        (error) => {
          if (!current()) return undefined;
          // a refused app token and the like: the dialog shows the last message
          return error instanceof AppException ? this.failedWith(error.message) : { error: this.lastMessage };
        },
      );
    } finally {
      if (current()) this.running = undefined;
    }
  }

  /** Empties the list for a load from page 1; a load still running is dropped. */
  clearData(): void {
    this.running = undefined;
    this.serviceList = [];
    this.lastPageRows = [];
    this.stopLoading = false;
  }

  private failedWith(message: string): CallOutcome {
    this.lastMessage = message;
    return { error: message };
  }

  private set(fields: Partial<Pick<ServiceController, WritableFields>>): void {
    Object.assign(this, fields);
  }
}

type WritableFields =
  'serviceList' | 'menuList' | 'applicationList' | 'page' | 'stopLoading' | 'isInternalApp';
