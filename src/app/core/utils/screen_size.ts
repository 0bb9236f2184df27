import { createAtom, type IAtom } from 'mobx';

/** Logical width and height, in CSS pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** What the measurer needs of the browser window (the window itself in the app, a stand-in in tests). */
export interface FrameWindow {
  readonly innerWidth: number;
  readonly innerHeight: number;
  readonly document: { getElementById(id: string): { getBoundingClientRect(): Size } | null };
  addEventListener(type: 'resize', listener: () => void): void;
  removeEventListener(type: 'resize', listener: () => void): void;
}

/**
 * The size of the phone frame the app draws in (`#frame`), or of the window where there is none. The frame's
 * size is measured once and kept until the window is resized, since every design size on a screen reads it:
 * a list would otherwise lay the page out again for each of its rows. Observers (MobX reactions, `observer`
 * views) are told of a resize.
 */
export class ScreenSize {
  private readonly atom: IAtom;
  private measured: Size | undefined;

  constructor(private readonly host: FrameWindow) {
    this.atom = createAtom('ScreenSize');
    host.addEventListener('resize', () => {
      this.measured = undefined;
      this.atom.reportChanged();
    });
  }

  read(): Size {
    this.atom.reportObserved();
    if (this.measured) return this.measured;
    const frame = this.host.document.getElementById('frame');
    // without the frame there is nothing steady to keep: the window is read each time
    if (!frame) return { width: this.host.innerWidth, height: this.host.innerHeight };
    const { width, height } = frame.getBoundingClientRect();
    this.measured = { width, height };
    return this.measured;
  }
}

let shared: ScreenSize | undefined;

/** The app window's screen size, made on first use. */
export function appScreenSize(): ScreenSize {
  shared ??= new ScreenSize(window);
  return shared;
}
