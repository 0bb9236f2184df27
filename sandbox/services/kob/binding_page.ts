import type { FixtureStore } from '../../fixtures/fixture_store';
import type { FixtureBindingRequest } from '../../fixtures/model';
import type { SandboxRequest } from '../../router';
import type { SandboxSettings } from '../../settings';
import { absoluteUrl } from '../content/request_reading';

/**
 * Starts a binding or its cancellation that the member finishes on the operator's web page, and gives
 * that page's address. A newer request for the same card and bank takes the place of an older one.
 */
export function openBindingPage(
  fixtures: FixtureStore,
  req: SandboxRequest,
  settings: SandboxSettings,
  request: Omit<FixtureBindingRequest, 'id'>,
): string {
  const payments = fixtures.data.payments;
  const id = `BR${String(fixtures.nextPaymentSequence()).padStart(8, '0')}`;
  payments.bindingRequests = [
    ...payments.bindingRequests.filter(
      (r) => r.smartCardId !== request.smartCardId || r.bankCode !== request.bankCode,
    ),
    { id, ...request },
  ];
  return absoluteUrl(req, `${settings.VITE_OPERATOR_WEB_URL}/QVZ/${request.kind}?request=${id}`);
}
