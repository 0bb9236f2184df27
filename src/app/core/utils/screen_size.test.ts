import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Responsive } from './responsive';
import { type FrameWindow, ScreenSize, type Size } from './screen_size';

class FakeWindow implements FrameWindow {
  innerWidth = 1920;
  innerHeight = 1080;
  frame: Size | undefined;
  readonly listeners = new Set<() => void>();
  readonly document = {
    getElementById: (id: string) => {
      const frame = this.frame;
      return id === 'frame' && frame ? { getBoundingClientRect: () => frame } : null;
    },
  };
  addEventListener(_type: 'resize', listener: () => void): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'resize', listener: () => void): void {
    this.listeners.delete(listener);
  }
  resize(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

describe('ScreenSize', () => {
  it('measures the phone frame, not the window', () => {
    const host = new FakeWindow();
    host.frame = { width: 360, height: 800 };
    expect(new ScreenSize(host).read()).toEqual({ width: 360, height: 800 });
    // a desktop window would scale by its height, the frame inside it scales by width
    expect(new Responsive(new ScreenSize(host)).dp(16)).toBe(15);
  });

  it('falls back to the window without a frame', () => {
    expect(new ScreenSize(new FakeWindow()).read()).toEqual({ width: 1920, height: 1080 });
  });

  it('measures the frame once until the window is resized, and tells observers of the resize', () => {
    const host = new FakeWindow();
    let measures = 0;
    host.frame = { width: 375, height: 804 };
    const getElementById = host.document.getElementById;
    host.document.getElementById = (id: string) => {
      measures += 1;
      return getElementById(id);
    };
    const sizes: number[] = [];
    const screen = new ScreenSize(host);
    const stop = autorun(() => sizes.push(new Responsive(screen).dp(16)));
    for (let row = 0; row < 1000; row++) new Responsive(screen).dp(12);
    expect(measures).toBe(1);
    host.frame = { width: 800, height: 1280 };
    host.resize();
    stop();
    expect(sizes).toEqual([16, 34]);
    expect(measures).toBe(2);
  });
});

describe('ScreenSize in the page', () => {
  afterEach(() => {
    document.getElementById('frame')?.remove();
    vi.restoreAllMocks();
  });

  it('reads #frame from the document and follows window resizes', () => {
    const frame = document.createElement('div');
    frame.id = 'frame';
    document.body.append(frame);
    const rect = vi.spyOn(frame, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 390, 844));
    const screen = new ScreenSize(window);
    const widths: number[] = [];
    const stop = autorun(() => widths.push(screen.read().width));
    rect.mockReturnValue(new DOMRect(0, 0, 500, 844));
    window.dispatchEvent(new Event('resize'));
    stop();
    expect(widths).toEqual([390, 500]);
  });
});
