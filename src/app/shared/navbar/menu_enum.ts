/** The kinds of tab of the main page's bottom bar, in their declared order. */
export const MenuEnum = {
  myCard: 'myCard',
  sos: 'sos',
  news: 'news',
  notification: 'notification',
  service: 'service',
} as const;
export type MenuEnum = (typeof MenuEnum)[keyof typeof MenuEnum];
