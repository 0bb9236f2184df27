/** A bank whose application the gateway opens for a top-up. */
export interface GatewayBank {
  readonly code: string;
  /** The part of the gateway's path after "intpb" that serves it; "" for the general path. */
  readonly segment: string;
  readonly nameTh: string;
  readonly nameEn: string;
  /** What the app must send in "paymentTypeId" for this bank. */
  readonly paymentTypeId: string;
  /** Whether the app sends the card id encrypted, as this bank's gateway asks. */
  readonly encryptedCard: boolean;
  /** The link that opens the bank's application. */
  readonly appLink: string;
}

export const GATEWAY_BANKS: readonly GatewayBank[] = [
  {
    code: 'KPLUS',
    segment: 'payplus',
    nameTh: 'ธนาคารกสิกรไทย',
    nameEn: 'K PLUS',
    paymentTypeId: '1',
    encryptedCard: true,
    appLink: 'kplus://payment',
  },
  {
    code: 'BBL',
    segment: 'bbl',
    nameTh: 'ธนาคารกรุงเทพ',
    nameEn: 'Bualuang mBanking',
    paymentTypeId: '1',
    encryptedCard: false,
    appLink: 'bblapptoappmbanking://payment',
  },
  {
    code: 'NEXT',
    segment: 'next',
    nameTh: 'ธนาคารกรุงไทย',
    nameEn: 'Krungthai Next',
    paymentTypeId: '3',
    encryptedCard: false,
    appLink: 'ktbnext://payment',
  },
  {
    code: 'PAOTANG',
    segment: '',
    nameTh: 'เป๋าตัง',
    nameEn: 'Paotang',
    paymentTypeId: '4',
    encryptedCard: false,
    appLink: 'paotang://payment',
  },
];

/** One root of the gateway's paths, with the name its deep-link operation has there. */
export interface GatewayRoot {
  readonly path: string;
  readonly segment: string;
  readonly deepLinkOperation: string;
}

/** Every bank's path, and the production path of K PLUS, whose deep link is named "payplus". */
export const GATEWAY_ROOTS: readonly GatewayRoot[] = [
  ...['', 'payplus', 'bbl', 'next'].map((segment) => ({
    path: `intpb${segment}/api/v1/`,
    segment,
    deepLinkOperation: 'deeplink',
  })),
  { path: 'intpbpayplusprd/api/v1/', segment: 'payplus', deepLinkOperation: 'payplus' },
];

export const INQUIRY_OPERATION = 'inquiryPayment';
