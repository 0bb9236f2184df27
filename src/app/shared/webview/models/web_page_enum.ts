/** The web flows whose end the in-app web view recognises by the page's address. */
export const WebPageEnum = {
  autoTopUp: 'autoTopUp',
  register: 'register',
  deRegister: 'deRegister',
  creditTopUp: 'creditTopUp',
} as const;
export type WebPageEnum = (typeof WebPageEnum)[keyof typeof WebPageEnum];
