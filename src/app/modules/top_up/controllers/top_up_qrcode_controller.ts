import { Controller } from '@/kit/controller';
import { AmountGrid } from '@/app/modules/top_up/models/amount_grid';

/** The amount page of a Thai QR top-up: the amounts offered and the chosen one; the balance sets no limit. */
export class TopUpQrcodeController extends Controller {
  static readonly typeName = 'TopUpQrcodeController';

  /** The amounts offered, in order (there is no 4500). */
  readonly amounts = new AmountGrid([100, 300, 500, 1000, 1500, 2000, 2500, 3000, 3500, 4000, 5000]);
}
