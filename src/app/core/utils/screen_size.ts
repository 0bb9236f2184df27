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
 * The size of the phone frame the app draws in (`#frame`), or of the window where there is none. Every read
 * measures again; observers (MobX reactions, `observer` views) are told of a window resize, and the resize
 * listener is there only while someone observes.
 */
export class ScreenSize {
  private readonly atom: IAtom;

  constructor(private readonly host: FrameWindow) {
    const onResize = () => this.atom.reportChanged();
    this.atom = createAtom(
      'ScreenSize',
      () => host.addEventListener('resize', onResize),
      () => host.removeEventListener('resize', onResize),
    );
  }

  read(): Size {
    this.atom.reportObserved();
    const frame = this.host.document.getElementById('frame');
    if (frame) {
      const { width, height } = frame.getBoundingClientRect();
      return { width, height };
    }
    return { width: this.host.innerWidth, height: this.host.innerHeight };
  }
}

let shared: ScreenSize | undefined;

/** The app window's screen size, made on first use. */
export function appScreenSize(): ScreenSize {
  shared ??= new ScreenSize(window);
  return shared;
}
