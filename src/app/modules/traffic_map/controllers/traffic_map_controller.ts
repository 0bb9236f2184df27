import { makeObservable, observable } from 'mobx';
import { Controller } from '@/kit/controller';
import { appSettings } from '@/flavors/app_settings';
import { RemoteCall } from '@/app/core/base/remote_call';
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

  readonly call = new RemoteCall(this);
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
    makeObservable(this, { urlPath: observable });
  }

  /**
   * A text is the address; an empty one leaves the page without a web view and says nothing. No text, another
   * kind of body, or an address the link opener or the web view refuses, is reported as a failure.
   */
  async getTrafficMap(): Promise<void> {
    await this.call.run(
      async () => {
        const body = await this.repository.getTrafficMap();
        const address = typeof body === 'string' ? body.trim() : undefined;
        const shown =
          address !== undefined && (address === '' || (await this.whileOpen(this.mayShow(address))));
        return { body, address: shown ? address : undefined };
      },
      ({ body, address }) => {
        if (address === undefined) {
          AppLogger.d(
            'getTrafficMap refused ==> ',
            typeof body === 'string' ? 'an address it may not show' : typeof body,
          );
          return { error: noTrafficMapMessage };
        }
        this.urlPath = address;
        return ApiState.success;
      },
      (error) => {
        // no message: the error dialog then shows the general system-error text
        AppLogger.d('getTrafficMap ==> ', String(error));
        return { error: '' };
      },
    );
  }

  private async mayShow(address: string): Promise<boolean> {
    return isWebViewAddress(address, this.hosts()) && (await this.urlLaunch.canLaunch(address));
  }
}
