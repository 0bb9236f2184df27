import { action, makeObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';

export interface SnackBarSpec {
  readonly content: ReactNode;
  /** How long the snack bar stays, in milliseconds. */
  readonly durationMs: number;
  readonly background?: string;
  readonly radius?: number;
  /** The messenger's own close icon at the end of the bar. */
  readonly showCloseIcon?: boolean;
  /** The close icon's name for screen readers, in the member's language (the kit has no texts of its own). */
  readonly closeIconLabel?: string;
}

export interface SnackBarEntry extends SnackBarSpec {
  readonly id: number;
}

let nextId = 1;

/**
 * Shows snack bars one at a time: `show` queues behind the one on screen, `replace` hides the one on screen
 * first. The app has one root messenger and one per page.
 */
export class Messenger {
  current: SnackBarEntry | undefined = undefined;
  private queue: SnackBarEntry[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<Messenger, 'advance'>(this, {
      current: observableRef,
      show: action,
      replace: action,
      hideCurrent: action,
      clear: action,
      advance: action,
    });
  }

  show(spec: SnackBarSpec): SnackBarEntry {
    const entry = { ...spec, id: nextId++ };
    this.queue.push(entry);
    if (!this.current) this.advance();
    return entry;
  }

  replace(spec: SnackBarSpec): SnackBarEntry {
    this.hideCurrent();
    this.queue = [];
    return this.show(spec);
  }

  /** Hides the snack bar on screen; the next queued one, if any, follows. */
  hideCurrent(): void {
    if (!this.current) return;
    this.current = undefined;
    this.advance();
  }

  clear(): void {
    this.queue = [];
    this.stopTimer();
    this.current = undefined;
  }

  private advance(): void {
    this.stopTimer();
    const next = this.queue.shift();
    this.current = next;
    if (next) this.timer = setTimeout(() => this.hideCurrent(), next.durationMs);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
