import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/kit/controller';
import { isText } from '@/kit/route_arguments';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { LocaleKeys } from '@/app/core/values/locale_keys';

/** The failure page's argument for a debit that got no readable reply: it may have been booked. */
export class UnconfirmedTopUp {}

/** The text of a refused or failed debit, as the failure page shows it. */
export class TopUpFailController extends Controller {
  static readonly typeName = 'TopUpFailController';

  message = '';
  /** Whether the debit may have been booked after all: the page then asks the member to check first. */
  readonly unconfirmed: boolean;

  /** `argument` is the route's: the failure's text, or `UnconfirmedTopUp`; anything else shows none. */
  constructor(private readonly argument: unknown = undefined) {
    super();
    this.unconfirmed = argument instanceof UnconfirmedTopUp;
    makeObservable(this, { message: observable, onInit: action });
  }

  override onInit(): void {
    if (this.unconfirmed) this.message = sharedAppLocalization().translate(LocaleKeys.topUpUnconfirmed);
    else this.message = isText(this.argument) ? this.argument : '';
  }
}
