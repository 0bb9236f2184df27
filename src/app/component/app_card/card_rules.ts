// a decimal number as the card service writes one, and nothing else: no separators, no blanks inside
const decimalPattern = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
const wholePattern = /^\s*[+-]?\d+\s*$/;

/** The low-balance threshold of the card panels, in baht. */
export const lowBalanceLimit = 200;

/**
 * Whether a card's balance is drawn red: 200 or less. The text is read as it comes; one that is not a plain
 * decimal number (a blank, a text with thousands separators) counts as 0, and so is red.
 */
export function isLowBalance(balance: string | undefined): boolean {
  return balanceValue(balance) <= lowBalanceLimit;
}

/** A card's balance as a number: a text that is not a plain decimal number (absent, blank, "1,250.00") is 0. */
export function balanceValue(balance: string | undefined): number {
  const text = balance ?? '0';
  return decimalPattern.test(text) ? Number(text) : 0;
}

/** Whether the card tops itself up: its amount is a whole number of at least 1 (absent counts as 0). */
export function hasAutoTopUp(autoTopUpAmount: string | undefined): boolean {
  const text = autoTopUpAmount ?? '0';
  return wholePattern.test(text) && Number(text) >= 1;
}

/** Whether the tag's battery is low: the card carries a remark. */
export function hasBatteryRemark(changeDesc: string | undefined): boolean {
  return changeDesc !== undefined && changeDesc !== '';
}
