import { send } from '../../reply';
import type { Router } from '../../router';

/** Where the main host keeps the partners' logos, under the main base address. */
const PARTNER_LOGO_DIR = 'files/PaymentPartner/';

const LOGOS: Readonly<Record<string, { readonly initials: string; readonly colour: string }>> = {
  next: { initials: 'NX', colour: '#00A6E6' },
  bbl: { initials: 'BL', colour: '#1E4598' },
  kplus: { initials: 'K+', colour: '#138F2D' },
  paotang: { initials: 'PT', colour: '#1B5FC1' },
  siampay: { initials: 'SP', colour: '#E5532D' },
  jaideepay: { initials: 'JD', colour: '#8C3BB8' },
};

/** The path of a partner's logo below the main base address. */
export function partnerLogoPath(logo: string): string {
  return `${PARTNER_LOGO_DIR}${logo}.svg`;
}

/** Each partner's logo, its initials on its colour, drawn here so the sandbox ships no pictures. */
export function registerPartnerLogos(router: Router, base: string): void {
  for (const [logo, { initials, colour }] of Object.entries(LOGOS)) {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
      `<rect width="96" height="96" rx="20" fill="${colour}"/>` +
      '<text x="48" y="60" font-family="sans-serif" font-size="34" font-weight="700" ' +
      `fill="#FFFFFF" text-anchor="middle">${initials}</text>` +
      '</svg>';
    router.on('GET', base + partnerLogoPath(logo), (_req, res) =>
      send(res, 200, 'image/svg+xml', svg, { 'cache-control': 'public, max-age=3600' }),
    );
  }
}
