/** What sits at the end of an app bar. */
export const AppBarRightWidget = {
  copy: 'copy',
  languageButton: 'languageButton',
  custom: 'custom',
} as const;
export type AppBarRightWidget = (typeof AppBarRightWidget)[keyof typeof AppBarRightWidget];

export function appBarRightWidgetText(kind: AppBarRightWidget): string {
  return `AppBarRightWidget.${kind}`;
}
