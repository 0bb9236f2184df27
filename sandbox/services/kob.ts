import type { Router } from '../router';
import type { ServiceContext } from '../service_context';
import { SOAP_KOB } from '../wire/soap_envelope';
import { KOB_OPERATIONS } from './kob/kob_operations';
import { KOB_RESULTS, refusalBody } from './kob/kob_results';
import { sendSoapReply, soapActionOf } from './kob/payment_soap';
import { withHeaderContract } from '../wire/wire_headers';

/** KOB: the SOAP service of payments and bound payment methods. */
export function register(router: Router, ctx: ServiceContext): void {
  router.on(
    'POST',
    `${ctx.settings.VITE_MAIN_BASE_URL}api/services/KOB.KOBHttpSoap11Endpoint`,
    // the one service whose requests name an "Accept"
    withHeaderContract({ accept: '*/*' }, (req, res, call) => {
      // unlike the account service, the header is the operation name itself
      const name = soapActionOf(req);
      const operation = KOB_OPERATIONS.get(name);
      if (!operation) {
        call.log.info('KOB refused', { operation: name, reason: 'no operation for this SOAPAction' });
        sendSoapReply(res, SOAP_KOB.namespaceUri, name, 'kob', refusalBody(KOB_RESULTS.badRequest));
        return;
      }
      const outcome = operation.handle(req, call);
      call.log.info(
        'KOB',
        outcome.refusal === undefined
          ? { operation: name, result_code: outcome.body.result_code }
          : { operation: name, refused: outcome.refusal },
      );
      sendSoapReply(res, SOAP_KOB.namespaceUri, name, 'kob', outcome.body);
    }),
  );
}
