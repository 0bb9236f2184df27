/**
 * The names of the routes reached by name, in the order of the route table (`app_pages.ts` builds the table
 * from this list; every name but the splash and the main page needs its loader in `feature_pages.ts`).
 */
export const AppRoutes = {
  splash: '/splash',
  main: '/main',
  newsDetail: '/newsDetail',
  newsFavorite: '/newsFavorite',
  switchCard: '/switchCard',
  history: '/history',
  topUpBank: '/topUpBank',
  topUp: '/topUp',
  registerCard: '/registerCard',
  slip: '/slip',
  confirmTopUp: '/confirmTopUp',
  topUpDeepLinkConfirm: '/topUpDeepLinkConfirm',
  mivoServices: '/mivoServices',
  topUpFail: '/topUpFail',
  topUpQrcode: '/topUpQrcode',
  registerCreditCard: '/registerCreditCard',
  createQrCodeView: '/createQrCodeView',
  topUpCreditView: '/topUpCreditView',
  policyView: '/policyView',
  topUpDeepLink: '/topUpDeepLink',
} as const;
export type AppRoute = (typeof AppRoutes)[keyof typeof AppRoutes];
