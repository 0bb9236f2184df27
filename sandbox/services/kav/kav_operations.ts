import { doDeclareDevice } from './do_declare_device';
import { doLogin } from './do_login';
import { doRetrieveLink } from './do_retrieve_link';
import { doRetrieveProfile } from './do_retrieve_profile';
import { doRetrieveSmartcard } from './do_retrieve_smartcard';
import { doRetrieveStaticLink } from './do_retrieve_static_link';
import { doRetrieveTagusage } from './do_retrieve_tagusage';
import { doUpdateCardName } from './do_update_card_name';
import type { KavOperation } from './kav_operation';

/** The account service's eight operations by name. */
export const KAV_OPERATIONS: ReadonlyMap<string, KavOperation> = new Map(
  [
    doLogin,
    doRetrieveSmartcard,
    doRetrieveTagusage,
    doRetrieveProfile,
    doRetrieveLink,
    doRetrieveStaticLink,
    doUpdateCardName,
    doDeclareDevice,
  ].map((op) => [op.name, op]),
);
