/*
 * Puts the routes of all the services on the one router it is given. Each service module exports a
 * function named register, imported under an alias of its own; these are called in list order with
 * the same router and context, and nothing is returned.
 */
import type { Router } from '../router';
import type { ServiceContext } from '../service_context';
import { register as registerBackOffice } from './back_office';
import { register as registerBankGateway } from './bank_gateway';
import { register as registerKav } from './kav';
import { register as registerKob } from './kob';
import { register as registerKut } from './kut';
import { register as registerMessaging } from './messaging';
import { register as registerPos } from './pos';
import { register as registerRest } from './rest';
import { register as registerReward } from './reward';
import { register as registerSos } from './sos';
import { register as registerVersion } from './version';
import { register as registerWebPages } from './web_pages';
import { register as registerWireProbe } from './wire_probe';

/** Every stand-in service of the operator, on one router. */
export function registerServices(router: Router, ctx: ServiceContext): void {
  // A new service needs an entry here as well as its import, or its routes are not added.
  for (const register of [
    registerKav,
    registerKob,
    registerKut,
    registerRest,
    registerVersion,
    registerSos,
    registerPos,
    registerBankGateway,
    registerBackOffice,
    registerReward,
    registerWebPages,
    registerWireProbe,
    registerMessaging,
  ]) {
    register(router, ctx);
  }
}
