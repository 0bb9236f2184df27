import { action, makeObservable, observableRef } from 'mobx';
import { registry } from '@/kit/registry';
import { appSettings } from '@/flavors/app_settings';
import { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import { AppLogger } from '@/app/core/utils/app_logger';
import { UrlLaunch } from '@/app/core/utils/url_launch';
import type { MivoServicesEntity } from '@/app/data/model/mivo_services_entity';
import { ApiState } from '@/app/enum/api_state';
import { MivoServicesController } from '@/app/modules/mivo_services/controllers/mivo_services_controller';

/** A point's position for the map search; a point without both coordinates has none. */
export function routeOf(point: MivoServicesEntity): { lat: number; lng: number } | undefined {
  const { lat, lng } = point;
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

/**
 * The service-points page: the route's controller, looked up once the page watches its state (its first use
 * starts the request), the call, route and feedback taps.
 */
export class MivoServicesViewState extends BaseStatefulStateWidget {
  controller: MivoServicesController | undefined = undefined;

  constructor(private readonly urlLaunch: UrlLaunch = new UrlLaunch()) {
    super();
    makeObservable<MivoServicesViewState, 'setController'>(this, {
      controller: observableRef,
      setController: action,
    });
  }

  override initState(): void {
    this.watchState({
      state: () => this.controller?.call.state ?? ApiState.initial,
      loadingWhen: ApiState.loading,
      // no error dialog: an empty list says there is nothing to show
      outcomes: { [ApiState.success]: () => undefined, [ApiState.error]: () => undefined },
      reset: () => this.controller?.call.reset(),
    });
    this.setController(registry.find(MivoServicesController));
  }

  get servicePointList(): readonly MivoServicesEntity[] {
    return this.controller?.servicePointList ?? [];
  }

  /** Nothing was found, or finding failed, and the outcome has been taken in. */
  get showsNothingFound(): boolean {
    return this.servicePointList.length === 0 && this.controller?.call.state === ApiState.empty;
  }

  readonly onCall = (point: MivoServicesEntity): void => {
    this.urlLaunch
      .makePhoneCall(point.tel ?? '')
      .catch((error: unknown) => AppLogger.d('makePhoneCall ==> ', String(error)));
  };

  readonly onRoute = (point: MivoServicesEntity): void => {
    const position = routeOf(point);
    if (position) void this.urlLaunch.openGoogleMap(position.lat, position.lng);
  };

  /** The feedback form may be a path on the app's own host (the sandbox); the browser needs a full address. */
  readonly onFeedback = (): void => {
    const form = new URL(appSettings().servicePointFeedbackUrl, window.location.href);
    void this.urlLaunch.launchInBrowser(form);
  };

  private setController(controller: MivoServicesController): void {
    this.controller = controller;
  }
}
