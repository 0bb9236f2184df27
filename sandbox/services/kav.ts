/*
 * Routes each POST on the SOAP endpoint to one operation, chosen by the SOAPAction header alone.
 * The operation checks the call and returns an outcome, whose body goes to the client while its
 * refusal reason goes only to the log. A call that matches no operation is answered here.
 */
import type { Router } from '../router';
import type { ServiceContext } from '../service_context';
import { KAV_OPERATIONS } from './kav/kav_operations';
import { sendKavReply } from './kav/kav_reply';
import { KAV_RESULTS, refusalBody } from './kav/kav_results';
import { withHeaderContract } from '../wire/wire_headers';

const SOAP_ACTION_PREFIX = 'ws:';

/** KAV: the SOAP service of members, cards, balances and passages. */
export function register(router: Router, ctx: ServiceContext): void {
  router.on(
    'POST',
    `${ctx.settings.VITE_MAIN_BASE_URL}api/services/KAV.KAVHttpSoap11Endpoint`,
    withHeaderContract({}, (req, res, call) => {
      const header = req.headers.soapaction;
      const action = typeof header === 'string' ? header : '';
      // "ws:doLogin" gives "doLogin"; a missing header or one without the prefix gives an empty
      // name, which the lookup then refuses.
      const name = action.startsWith(SOAP_ACTION_PREFIX) ? action.slice(SOAP_ACTION_PREFIX.length) : '';
      const operation = KAV_OPERATIONS.get(name);
      if (!operation) {
        call.log.info('KAV refused', { operation: name, reason: 'no operation for this SOAPAction' });
        // The body has not been read yet, so the caller's language is unknown and Thai is used.
        sendKavReply(res, name, refusalBody(KAV_RESULTS.badRequest, 'th'));
        return;
      }
      const outcome = operation.handle(req, call);
      call.log.info(
        'KAV',
        outcome.refusal === undefined
          ? { operation: name, result_code: outcome.body.result_code }
          : { operation: name, refused: outcome.refusal },
      );
      sendKavReply(res, name, outcome.body);
    }),
  );
}
