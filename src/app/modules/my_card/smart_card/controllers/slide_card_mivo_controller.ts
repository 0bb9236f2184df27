import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/kit/controller';

/** Which pinned card the card page's slider shows: its position in the pinned list. */
export class SlideCardMIVOController extends Controller {
  static readonly typeName = 'SlideCardMIVOController';

  currentIndex = 0;

  constructor() {
    super();
    makeObservable(this, { currentIndex: observable, setCurrentIndex: action });
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }
}
