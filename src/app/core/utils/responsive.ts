import { appScreenSize, type Size } from './screen_size';

const designWidth = 375;
const designHeight = 804;
const tallPhoneQuotient = 2.144;
const wideScreen = 500;

/** Anything that reports the current screen size, read afresh at every call. */
export interface ScreenSizeSource {
  read(): Size;
}

/** Rounds to the nearest whole number, halves away from zero (-2.5 gives -3, where `Math.round` gives -2). */
export function roundHalfAwayFromZero(value: number): number {
  // "+ 0" turns -0 into 0
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

/**
 * Scales design sizes (a screen 375 wide and 804 high) to the phone frame: tall, narrow phones and wide screens
 * by width, ordinary phones by height.
 */
export class Responsive {
  constructor(private readonly screen: ScreenSizeSource = appScreenSize()) {}

  dp(size: number): number {
    return roundHalfAwayFromZero(size * this._calculateRadio());
  }

  _calculateRadio(): number {
    const { width, height } = this.screen.read();
    if (height > width) {
      return height / width > tallPhoneQuotient || width >= wideScreen
        ? width / designWidth
        : height / designHeight;
    }
    return height >= wideScreen ? width / designWidth : height / designHeight;
  }

  /** `percent` % of the screen height, neither rounded nor scaled. */
  getDpWithHeightByPercent(percent: number): number {
    return (percent / 100) * this.screen.read().height;
  }

  getHeightOfBanner(): number {
    const { width } = this.screen.read();
    if (width >= 1024) return 105;
    if (width >= 800) return 90;
    return 65;
  }
}
