/*
 * Joins the page to its data: it finds the shared repository, builds the controller on it and
 * starts the request once the page is initialised.
 */
import { registry, typeTag } from '@/kit/registry';
import { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import { Repository } from '@/app/data/repository/repository';
import { TrafficMapController } from '@/app/modules/traffic_map/controllers/traffic_map_controller';

/** The traffic map page: its own controller, registered for the page, and the address asked at opening. */
export class TrafficMapViewState extends BaseStatefulStateWidget {
  readonly repository = registry.find(Repository, typeTag(Repository));
  readonly trafficMapController: TrafficMapController;

  constructor(controller?: TrafficMapController) {
    super();
    // Field initialisers run right after `super()`, so `repository` is already set here.
    this.trafficMapController = this.put(
      TrafficMapController,
      controller ?? new TrafficMapController(this.repository),
    );
  }

  override initState(): void {
    const c = this.trafficMapController;
    // Watching begins before the request, so its loading state is seen from the start.
    this.watchApiState(c.call, { loading: 'page' });
    void c.getTrafficMap();
  }
}
