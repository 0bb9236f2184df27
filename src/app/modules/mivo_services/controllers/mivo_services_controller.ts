import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
import { AppLogger } from '@/app/core/utils/app_logger';
import { LocationManager } from '@/app/core/base/location_manager';
import type { MivoServicesEntity } from '@/app/data/model/mivo_services_entity';
import type { Repository } from '@/app/data/repository/repository';
import { MivoServicesRequest } from '@/app/data/request/mivo_services_request';
import { ApiState } from '@/app/enum/api_state';

/** The service points near the phone, in the order the service sends them; one request per opening. */
export class MivoServicesController extends Controller {
  static readonly typeName = 'MivoServicesController';

  apiState: ApiState = ApiState.initial;
  servicePointList: readonly MivoServicesEntity[] = [];

  constructor(
    readonly repository: Repository,
    private readonly locationManager: LocationManager = new LocationManager(),
  ) {
    super();
    makeObservable<MivoServicesController, 'set'>(this, {
      apiState: observable,
      servicePointList: observableRef,
      setApiState: action,
      set: action,
    });
  }

  override onInit(): void {
    void this.getMivoServices();
  }

  /**
   * Reads the position, then asks for the points near it. Without a position nothing is sent; any failure
   * empties the list, which the page shows as no service points.
   */
  async getMivoServices(): Promise<void> {
    this.set({ apiState: ApiState.loading });
    try {
      const position = await this.whileOpen(this.locationManager.getCurrentPosition());
      const request = MivoServicesRequest.create(position);
      const rows = await this.whileOpen(this.repository.mivoServices(request));
      const points = rows.map((row) => row.mapToEntity());
      this.set(
        points.length > 0
          ? { servicePointList: points, apiState: ApiState.success }
          : { apiState: ApiState.success },
      );
    } catch (error) {
      AppLogger.d('getMivoServices ==> ', String(error));
      this.set({ servicePointList: [], apiState: ApiState.error });
    }
  }

  setApiState(state: ApiState): void {
    this.apiState = state;
  }

  private set(values: Partial<Pick<MivoServicesController, 'apiState' | 'servicePointList'>>): void {
    Object.assign(this, values);
  }
}
