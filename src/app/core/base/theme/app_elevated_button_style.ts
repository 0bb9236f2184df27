/*
 * Builds plain style objects for raised buttons from the shared palette. Each named style picks
 * its colour and hands the caller's radius to `baseButtonStyle`, which fills in the rest. Nothing
 * is scaled here, so the radius goes into the style exactly as given.
 */
import { AppColors } from './app_colors';

export interface ButtonBorderSide {
  readonly width: number;
  readonly color: string;
}

/** A raised button's look: flat (elevation 0), no inner space, no minimum size, rounded corners. */
export interface ButtonStyle {
  readonly backgroundColor: string;
  readonly surfaceTintColor: string;
  readonly shadowColor: string;
  readonly elevation: number;
  /** Logical pixels, already scaled by the caller. */
  readonly radius: number;
  readonly border: ButtonBorderSide | undefined;
}

/**
 * Shared by every bordered style; its width stays 1 whatever the radius, as no scale factor
 * reaches it.
 */
const greyBorder: ButtonBorderSide = { width: 1, color: AppColors.inactiveGrey };

/** The raised-button styles of the app's palette. */
export const AppElevatedButtonStyle = {
  baseButtonStyle(
    color: string,
    radius: number,
    { isBorder = false }: { isBorder?: boolean } = {},
  ): ButtonStyle {
    // The one colour fills both background and surface tint. Without `isBorder` the border is
    // undefined rather than a side of width 0.
    return {
      backgroundColor: color,
      surfaceTintColor: color,
      shadowColor: AppColors.buttonShadow,
      elevation: 0,
      radius,
      border: isBorder ? greyBorder : undefined,
    };
  },
  buttonStyleBlue(radius: number): ButtonStyle {
    return AppElevatedButtonStyle.baseButtonStyle(AppColors.blue, radius);
  },
  buttonStyleNavyBlue(radius: number): ButtonStyle {
    return AppElevatedButtonStyle.baseButtonStyle(AppColors.navyBlue, radius);
  },
  buttonStyleRed(radius: number): ButtonStyle {
    return AppElevatedButtonStyle.baseButtonStyle(AppColors.red, radius);
  },
  buttonStyleWhite(radius: number): ButtonStyle {
    return AppElevatedButtonStyle.baseButtonStyle(AppColors.white, radius, { isBorder: true });
  },
};
