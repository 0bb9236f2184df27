import { doDeregisterSmartcard } from './do_deregister_smartcard';
import { doRegisterSmartcard } from './do_register_smartcard';
import { doRetrieveBoundPayments } from './do_retrieve_bound_payments';
import { doRetrievePaymentMethod } from './do_retrieve_payment_method';
import { doTopupSmartcardWithRef } from './do_topup_smartcard_with_ref';
import type { KobOperation } from './kob_operation';

/** The payment service's five operations by name. */
export const KOB_OPERATIONS: ReadonlyMap<string, KobOperation> = new Map(
  [
    doRetrieveBoundPayments,
    doRetrievePaymentMethod,
    doRegisterSmartcard,
    doDeregisterSmartcard,
    doTopupSmartcardWithRef,
  ].map((op) => [op.name, op]),
);
