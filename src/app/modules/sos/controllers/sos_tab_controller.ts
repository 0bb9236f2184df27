import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
import { LocalDataState } from '@/app/enum/local_data_state';
import { SOSTabEntity, sosKinds } from '@/app/modules/sos/models/sos_tab_entity';

/** The kind of trouble chosen on the SOS request page. */
export class SOSTabController extends Controller {
  static readonly typeName = 'SOSTabController';

  sosTabList: readonly SOSTabEntity[] = [];
  state: LocalDataState = LocalDataState.initial;
  selectedSOSTab: SOSTabEntity = new SOSTabEntity();

  constructor() {
    super();
    makeObservable(this, {
      sosTabList: observableRef,
      state: observable,
      selectedSOSTab: observableRef,
      onSelectTab: action,
      setState: action,
      prepare: action,
    });
  }

  override onInit(): void {
    this.prepare();
    this.onSelectTab(0);
  }

  /** Marks the kind at `position` as the chosen one; the selector reports its code on its next build. */
  onSelectTab(position: number): void {
    this.sosTabList = this.sosTabList.map((tab, i) => tab.copyWith({ isSelected: i === position }));
    this.selectedSOSTab = this.sosTabList[position] ?? new SOSTabEntity();
    this.state = LocalDataState.success;
  }

  setState(state: LocalDataState): void {
    this.state = state;
  }

  prepare(): void {
    this.sosTabList = sosKinds();
  }
}
