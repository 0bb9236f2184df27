import type { Binding } from '@/kit/navigator';

/**
 * The main route's binding. The controllers it carries (the card list, the bank-payment inquiry, the reward
 * consent) belong to features that register here as they arrive; until then it registers nothing.
 */
export const MainBinding: Binding = {
  dependencies(): void {},
};
