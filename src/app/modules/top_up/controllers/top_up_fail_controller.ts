import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/kit/controller';
import { isText } from '@/kit/route_arguments';

/** The text of a refused or failed debit, as the failure page shows it. */
export class TopUpFailController extends Controller {
  static readonly typeName = 'TopUpFailController';

  message = '';

  /** `argument` is the route's: the failure's text; anything else shows none. */
  constructor(private readonly argument: unknown = undefined) {
    super();
    makeObservable(this, { message: observable, onInit: action });
  }

  override onInit(): void {
    this.message = isText(this.argument) ? this.argument : '';
  }
}
