/**
 * Progress of saving the slip picture: `success` once it is in the gallery, `failed` when it could not be
 * made or kept, `cancelled` when the member turned the share sheet down; `empty` once the outcome was shown.
 */
export const SlipControllerState = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  failed: 'failed',
  cancelled: 'cancelled',
  empty: 'empty',
} as const;
export type SlipControllerState = (typeof SlipControllerState)[keyof typeof SlipControllerState];
