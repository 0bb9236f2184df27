/** The icon at the start of a snack bar with an icon. */
export const SnackBarEnum = {
  loading: 'loading',
  info: 'info',
  success: 'success',
} as const;
export type SnackBarEnum = (typeof SnackBarEnum)[keyof typeof SnackBarEnum];

export function snackBarEnumText(kind: SnackBarEnum): string {
  return `SnackBarEnum.${kind}`;
}
