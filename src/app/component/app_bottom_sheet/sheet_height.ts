/** A modal sheet is held to 9/16 of the screen height, whatever its content asks for. */
export const modalSheetLimit = 9 / 16;
/** A sheet allowed past that limit still leaves the top of the page in sight. */
export const fullHeightLimit = 0.95;

export interface SheetHeight {
  /** Logical pixels; absent, the sheet is as high as its content. */
  readonly height: number | undefined;
  readonly maxHeight: number;
}

/**
 * How high a sheet is drawn on a screen of the given height: what its content asks for (a share of the screen,
 * or its own height), held to the modal limit, or to 95 % for a sheet that may take the full height.
 */
export function sheetHeight(
  screenHeight: number,
  { heightFactor, fullHeight = false }: { heightFactor?: number | undefined; fullHeight?: boolean } = {},
): SheetHeight {
  const maxHeight = screenHeight * (fullHeight ? fullHeightLimit : modalSheetLimit);
  const asked = heightFactor === undefined ? undefined : screenHeight * heightFactor;
  return { height: asked === undefined ? undefined : Math.min(asked, maxHeight), maxHeight };
}
