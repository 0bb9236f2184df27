/** Why a top-up page opens the card chooser; no mode at all is the management of pins and order. */
export const TopUpPageEnum = {
  /** The chosen card is first registered for debit of the bound account. */
  topUp: 'topUp',
  /** The chosen card becomes the top-up card at once. */
  topUpBankPage: 'topUpBankPage',
} as const;
export type TopUpPageEnum = (typeof TopUpPageEnum)[keyof typeof TopUpPageEnum];
