/*
 * Connects the partner service's POST endpoint and the logo routes to the sandbox router. The
 * SOAPAction header is checked first; only then does the operation judge the body and return an
 * outcome. Its body goes to the caller, while its refusal reason goes to the log alone.
 */
import type { Router } from '../router';
import type { ServiceContext } from '../service_context';
import { KUT_OPERATION, SOAP_KUT } from '../wire/soap_envelope';
import { sendSoapReply, soapActionOf } from './kob/payment_soap';
import { doRetrievePaymentGatewayPartners } from './kut/do_retrieve_payment_gateway_partners';
import { KUT_RESULTS, refusalBody } from './kut/kut_results';
import { registerPartnerLogos } from './kut/partner_logos';
import { withHeaderContract } from '../wire/wire_headers';

/** KUT: the SOAP service of payment-gateway partners, and the partners' logos it points to. */
export function register(router: Router, ctx: ServiceContext): void {
  const base = ctx.settings.VITE_MAIN_BASE_URL;
  const endpoint = `${base}api/services/KUT.KUTHttpSoap11Endpoint`;
  router.on(
    'POST',
    endpoint,
    withHeaderContract({}, (req, res, call) => {
      const name = soapActionOf(req);
      if (name !== KUT_OPERATION) {
        call.log.info('KUT refused', { operation: name, reason: 'no operation for this SOAPAction' });
        // A header such as "ws:x" or an empty one is no plain element name, so the reply element
        // becomes "kutResponse".
        sendSoapReply(res, SOAP_KUT.namespaceUri, name, 'kut', refusalBody(KUT_RESULTS.badRequest));
        return;
      }
      const outcome = doRetrievePaymentGatewayPartners(req, call);
      call.log.info(
        'KUT',
        outcome.refusal === undefined
          ? { operation: name, result_code: outcome.body.result_code }
          : { operation: name, refused: outcome.refusal },
      );
      sendSoapReply(res, SOAP_KUT.namespaceUri, name, 'kut', outcome.body);
    }),
  );
  // IMAGE_URL is built from the same base setting, which keeps the links in the rows in step with
  // these routes.
  registerPartnerLogos(router, base);
}
