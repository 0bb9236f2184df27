/** What sits at the start of an app bar. */
export const AppBarLeftWidget = {
  avatar: 'avatar',
  card: 'card',
  backPage: 'backPage',
  backPageWhite: 'backPageWhite',
  custom: 'custom',
} as const;
export type AppBarLeftWidget = (typeof AppBarLeftWidget)[keyof typeof AppBarLeftWidget];

export function appBarLeftWidgetText(kind: AppBarLeftWidget): string {
  return `AppBarLeftWidget.${kind}`;
}
