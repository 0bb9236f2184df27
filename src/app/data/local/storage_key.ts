/** The keys of the encrypted store; their values are persisted and must keep these exact names. */
export const StorageKey = {
  profile: 'profile',
  isLoginFlag: 'isLoginFlag',
  username: 'username',
  isRememberUsernameFlag: 'isRememberUsernameFlag',
  rewardFlag: 'rewardFlag',
  acceptPolicy: 'acceptPolicy',
  popupNews: 'popupNews',
  setting: 'setting',
  notification: 'notification',
  news: 'news',
  favorite: 'favorite',
  favoriteInternal: 'favoriteInternal',
  /** Holds the last SOS case, not only its telephone number. */
  phoneNumber: 'phoneNumber',
} as const;
export type StorageKey = (typeof StorageKey)[keyof typeof StorageKey];
