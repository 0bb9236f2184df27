/*
 * Registers two POST routes for each gateway root, one making a top-up order and one reporting its
 * payment. Both handlers receive the root, which decides the banks they accept.
 */
import type { Router } from '../router';
import type { ServiceContext } from '../service_context';
import { deepLinkHandler } from './bank_gateway/deep_link';
import { GATEWAY_MESSAGES, sendGatewayReply } from './bank_gateway/gateway_reply';
import { GATEWAY_ROOTS, INQUIRY_OPERATION } from './bank_gateway/gateway_banks';
import { inquiryHandler } from './bank_gateway/inquiry_payment';
import { withHeaderContract } from '../wire/wire_headers';

/** The bank's payment gateway: deep links into the banks' applications and the inquiry after their return. */
export function register(router: Router, ctx: ServiceContext): void {
  const base = ctx.settings.VITE_MAIN_BASE_URL;
  for (const root of GATEWAY_ROOTS) {
    router.on(
      'POST',
      `${base}${root.path}${root.deepLinkOperation}`,
      withHeaderContract({}, deepLinkHandler(root)),
    );
    router.on(
      'POST',
      `${base}${root.path}${INQUIRY_OPERATION}`,
      withHeaderContract({}, inquiryHandler(root)),
    );
  }
  // Other paths under "intpb", such as intpb/api/v1/refund, get a 404 in the gateway's own message
  // and data form.
  router.onPrefix('*', `${base}intpb`, (_req, res) => sendGatewayReply(res, 404, GATEWAY_MESSAGES.notFound));
}
