import { Responsive } from '@/app/core/utils/responsive';

let shared: Responsive | undefined;

function appResponsive(): Responsive {
  shared ??= new Responsive();
  return shared;
}

/**
 * Design sizes to logical pixels for the screen the app draws on. The screen size is observable, so an
 * `observer` element that scales through here is drawn again when the window changes size.
 */
export const ResponsiveContextExtension = {
  responsive: (size: number): number => appResponsive().dp(size),
  /** The unrounded scale factor of the current screen. */
  ratio: (): number => appResponsive()._calculateRadio(),
};
