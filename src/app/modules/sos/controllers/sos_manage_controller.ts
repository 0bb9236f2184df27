import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/kit/controller';
import { instanceTag } from '@/kit/registry';
import { SOSPage } from '@/app/modules/sos/models/sos_page';

/** Which of the two SOS steps the SOS tab shows; lives for the whole run. */
export class SOSManageController extends Controller {
  static readonly typeName = 'SOSManageController';
  /** The tag it is registered and found with, the same at every place. */
  static readonly tag = instanceTag(SOSManageController);

  sosPage: SOSPage = SOSPage.sosStep1;

  constructor() {
    super();
    makeObservable(this, { sosPage: observable, setPage: action });
  }

  setPage(step: SOSPage): void {
    this.sosPage = step;
  }
}
