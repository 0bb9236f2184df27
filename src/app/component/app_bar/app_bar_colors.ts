/** The background kinds of the app bars. */
export const AppBarColors = {
  blue: 'blue',
  gray: 'gray',
  nvyBlue: 'nvyBlue',
  custom: 'custom',
} as const;
export type AppBarColors = (typeof AppBarColors)[keyof typeof AppBarColors];

const colours: Readonly<Record<Exclude<AppBarColors, 'custom'>, string>> = {
  blue: '#EDF1F7',
  gray: '#F0F2F4',
  nvyBlue: '#0B448E',
};

export function appBarColorsText(kind: AppBarColors): string {
  return `AppBarColors.${kind}`;
}

/** The bar's background: the kind's colour, the custom colour for `custom`, none without a kind. */
export function appBarBackground(
  kind: AppBarColors | undefined,
  customColor: string | undefined,
): string | undefined {
  if (kind === undefined) return undefined;
  return kind === AppBarColors.custom ? customColor : colours[kind];
}
