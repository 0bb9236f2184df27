import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/kit/controller';

/** The banner card in view, for the dots under the banner. */
export class AutoSlideBannerController extends Controller {
  static readonly typeName = 'AutoSlideBannerController';

  currentIndex = 0;

  constructor() {
    super();
    makeObservable(this, { currentIndex: observable, setCurrentIndex: action });
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }
}
