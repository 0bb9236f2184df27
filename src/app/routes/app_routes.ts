/** The names of the routes reached by name. */
export const AppRoutes = {
  splash: '/splash',
  main: '/main',
  policyView: '/policyView',
  switchCard: '/switchCard',
  history: '/history',
  topUpBank: '/topUpBank',
  registerCard: '/registerCard',
  topUp: '/topUp',
  confirmTopUp: '/confirmTopUp',
  topUpFail: '/topUpFail',
  slip: '/slip',
  topUpDeepLink: '/topUpDeepLink',
  topUpDeepLinkConfirm: '/topUpDeepLinkConfirm',
  topUpQrcode: '/topUpQrcode',
  createQrCodeView: '/createQrCodeView',
  topUpCreditView: '/topUpCreditView',
  registerCreditCard: '/registerCreditCard',
  newsDetail: '/newsDetail',
  newsFavorite: '/newsFavorite',
  mivoServices: '/mivoServices',
} as const;
/**
 * The union of the path values, such as '/splash' or '/main', not of the keys. It relies on `as
 * const` above: without that the values would widen to string and any text would pass as a route.
 */
export type AppRoute = (typeof AppRoutes)[keyof typeof AppRoutes];
