import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/kit/controller';
import { appSettings } from '@/flavors/app_settings';
import { AppLogger } from '@/app/core/utils/app_logger';
import { UrlLaunch } from '@/app/core/utils/url_launch';
import type { Repository } from '@/app/data/repository/repository';
import { ApiState } from '@/app/enum/api_state';
import { operatorHosts, type OperatorHost } from '@/app/shared/webview/models/web_flow_rules';

/** What the member is told when the service names no page the app may show. */
export const noTrafficMapMessage = 'ระบบเกิดความผิดพลาด';

/**
 * Whether the web view may show the address: any https page, or a page of the operator's own web hosts (which
 * in the sandbox are paths of the app's origin).
 */
export function isWebViewAddress(address: string, hosts: readonly OperatorHost[]): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return (
    url.protocol === 'http:' &&
    hosts.some((host) => url.origin === host.origin && url.pathname.startsWith(host.pathPrefix))
  );
}

export interface TrafficMapServices {
  readonly urlLaunch?: UrlLaunch;
  readonly hosts?: readonly OperatorHost[];
}

/** The live traffic page's address, asked of the service-point services at every opening. */
export class TrafficMapController extends Controller {
  static readonly typeName = 'TrafficMapController';

  message = '';
  apiState: ApiState = ApiState.initial;
  urlPath = '';
  private readonly urlLaunch: UrlLaunch;
  private readonly hosts: () => readonly OperatorHost[];

  constructor(
    readonly repository: Repository,
    services: TrafficMapServices = {},
  ) {
    super();
    this.urlLaunch = services.urlLaunch ?? new UrlLaunch();
    this.hosts = () =>
      services.hosts ??
      operatorHosts([appSettings().mainBaseUrl, appSettings().operatorWebUrl], window.location.origin);
    makeObservable<TrafficMapController, 'set'>(this, {
      message: observable,
      apiState: observable,
      urlPath: observable,
      setApiState: action,
      set: action,
    });
  }

  /**
   * A text is the address; an empty one leaves the page without a web view and says nothing. No text, another
   * kind of body, or an address the link opener or the web view refuses, is reported as a failure.
   */
  async getTrafficMap(): Promise<void> {
    this.set({ apiState: ApiState.loading });
    try {
      const body = await this.whileOpen(this.repository.getTrafficMap());
      const address = typeof body === 'string' ? body.trim() : undefined;
      if (address === undefined || (address !== '' && !(await this.whileOpen(this.mayShow(address))))) {
        AppLogger.d(
          'getTrafficMap refused ==> ',
          typeof body === 'string' ? 'an address it may not show' : typeof body,
        );
        this.set({ message: noTrafficMapMessage, apiState: ApiState.error });
        return;
      }
      this.set({ urlPath: address, apiState: ApiState.success });
    } catch (error) {
      // the message stays: the error dialog then shows the general system-error text
      AppLogger.d('getTrafficMap ==> ', String(error));
      this.set({ apiState: ApiState.error });
    }
  }

  setApiState(): void {
    this.apiState = ApiState.empty;
  }

  private async mayShow(address: string): Promise<boolean> {
    return isWebViewAddress(address, this.hosts()) && (await this.urlLaunch.canLaunch(address));
  }

  private set(values: Partial<Pick<TrafficMapController, 'message' | 'apiState' | 'urlPath'>>): void {
    Object.assign(this, values);
  }
}
