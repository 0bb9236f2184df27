import { makeObservable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
import { AppLogger } from '@/app/core/utils/app_logger';
import { RemoteCall, failedWithMessage } from '@/app/core/base/remote_call';
import { LocationManager } from '@/app/core/base/location_manager';
import type { MivoServicesEntity } from '@/app/data/model/mivo_services_entity';
import type { Repository } from '@/app/data/repository/repository';
import { MivoServicesRequest } from '@/app/data/request/mivo_services_request';
import { ApiState } from '@/app/enum/api_state';

/** The service points near the phone, in the order the service sends them; one request per opening. */
export class MivoServicesController extends Controller {
  static readonly typeName = 'MivoServicesController';

  readonly call = new RemoteCall(this);
  servicePointList: readonly MivoServicesEntity[] = [];

  constructor(
    readonly repository: Repository,
    private readonly locationManager: LocationManager = new LocationManager(),
  ) {
    super();
    makeObservable(this, { servicePointList: observableRef });
  }

  override onInit(): void {
    void this.getMivoServices();
  }

  /**
   * Reads the position, then asks for the points near it. Without a position nothing is sent; any failure
   * empties the list, which the page shows as no service points.
   */
  async getMivoServices(): Promise<void> {
    await this.call.run(
      async () => {
        const position = await this.whileOpen(this.locationManager.getCurrentPosition());
        return this.repository.mivoServices(MivoServicesRequest.create(position));
      },
      (rows) => {
        const points = rows.map((row) => row.mapToEntity());
        if (points.length > 0) this.servicePointList = points;
        return ApiState.success;
      },
      (error) => {
        AppLogger.d('getMivoServices ==> ', String(error));
        this.servicePointList = [];
        return failedWithMessage(error);
      },
    );
  }
}
