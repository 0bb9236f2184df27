import { action, makeObservable, observable } from 'mobx';

/** A release faster than this (logical pixels per millisecond, downwards) closes the sheet. */
const flingVelocity = 0.7;
/** A release past this share of the sheet's height closes it. */
const closeShare = 0.25;
/** A finger held still this long (milliseconds) before lifting has stopped. */
const restMs = 100;

/**
 * Dragging a sheet down: it starts only where the content under the finger is scrolled to its top, follows
 * the finger downwards, and on release closes the sheet when it was pulled far enough or flung down.
 */
export class SheetDrag {
  /** How far the sheet is pulled down, in logical pixels. */
  offset = 0;
  dragging = false;
  private startY = 0;
  private lastY = 0;
  private lastTime = 0;
  private velocity = 0;

  constructor() {
    makeObservable(this, {
      offset: observable,
      dragging: observable,
      begin: action,
      move: action,
      release: action,
      cancel: action,
    });
  }

  begin(y: number, time: number, contentAtTop: boolean): void {
    this.dragging = contentAtTop;
    this.startY = y;
    this.lastY = y;
    this.lastTime = time;
    this.velocity = 0;
    this.offset = 0;
  }

  /** Answers whether the drag took the movement (the content must then not scroll). */
  move(y: number, time: number): boolean {
    if (!this.dragging) return false;
    const elapsed = time - this.lastTime;
    if (elapsed > 0) this.velocity = (y - this.lastY) / elapsed;
    this.lastY = y;
    this.lastTime = time;
    this.offset = Math.max(y - this.startY, 0);
    return this.offset > 0;
  }

  /** Answers whether the sheet is to close; otherwise it springs back. */
  release(sheetHeight: number, time: number): boolean {
    if (!this.dragging) return false;
    this.dragging = false;
    // a finger that stopped before it lifted flings nothing
    const velocity = time - this.lastTime > restMs ? 0 : this.velocity;
    const close = this.offset > 0 && (this.offset > sheetHeight * closeShare || velocity > flingVelocity);
    if (!close) this.offset = 0;
    return close;
  }

  /** The browser took the touch over: the sheet springs back. */
  cancel(): void {
    this.dragging = false;
    this.offset = 0;
  }
}
