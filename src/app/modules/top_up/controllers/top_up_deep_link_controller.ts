import { BankAmountController } from './bank_amount_controller';

/** The amount page of a top-up paid in a bank's application: the bank, the amounts, the chosen one. */
export class TopUpDeepLinkController extends BankAmountController {
  static readonly typeName = 'TopUpDeepLinkController';
}
