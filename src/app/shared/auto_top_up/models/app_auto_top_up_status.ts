// a whole number as the card service writes one: a decimal text such as "500.00" is not one
const wholePattern = /^\s*[+-]?\d+\s*$/;

/** Whether a card tops itself up. */
export const AppAutoTopUpStatus = {
  disable: 'disable',
  enable: 'enable',
} as const;
export type AppAutoTopUpStatus = (typeof AppAutoTopUpStatus)[keyof typeof AppAutoTopUpStatus];

/** A card's automatic top-up amount as a whole number of baht: absent counts as 0, and so does any other text. */
export function autoTopUpWholeAmount(autoTopUpAmount: string | undefined): number {
  const text = autoTopUpAmount ?? '0';
  return wholePattern.test(text) ? Number(text) : 0;
}

/** On from an amount of 1 baht. */
export function appAutoTopUpStatus(autoTopUpAmount: string | undefined): AppAutoTopUpStatus {
  return autoTopUpWholeAmount(autoTopUpAmount) >= 1 ? AppAutoTopUpStatus.enable : AppAutoTopUpStatus.disable;
}
