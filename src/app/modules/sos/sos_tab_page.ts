import type { ComponentType } from 'react';
import { registry } from '@/kit/registry';
import { SOSBindings } from '@/app/modules/sos/bindings/sos_bindings';
import { SOSManageView } from '@/app/modules/sos/views/sos_manage_view';

/**
 * The SOS tab's page, with `SOSController` registered first. The registration belongs to no route: the
 * controller and its follow-up of an open case live for the whole run.
 */
export function sosTabPage(): ComponentType {
  registry.runWithOwner(undefined, () => SOSBindings.dependencies());
  return SOSManageView;
}
