/*
 * Checks two small picture parts: a bookmark button whose picture follows only its `isMarked`
 * prop, and the numbers worked out for an avatar's ring.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { startThai } from '@/test/kit_test_support';
import { gradientBorderRing } from './app_circle_avatar/gradient_border_painter';
import { AppBookMarkIcon } from './app_icon/app_book_mark_icon';

beforeAll(async () => {
  await startThai();
});

describe('picture elements', () => {
  it('the bookmark shows the flag it is given and leaves changing it to its handler', () => {
    const onTap = vi.fn();
    const { rerender } = render(<AppBookMarkIcon onTap={onTap} isMarked={false} />);
    const picture = () =>
      screen.getByRole('button').querySelector('[data-asset]')?.getAttribute('data-asset');
    expect(picture()).toBe('assets/svg/bookmark.svg');
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Unchanged after the tap: the button keeps no flag of its own, and only the rerender below
    // switches the picture.
    expect(picture()).toBe('assets/svg/bookmark.svg');
    rerender(<AppBookMarkIcon onTap={onTap} isMarked />);
    expect(picture()).toBe('assets/svg/bookmark_black.svg');
  });

  it('the avatar ring on a 40 x 40 canvas with ring width 1 has radius 40 / 1.9 - 0.5', () => {
    const ring = gradientBorderRing(40, 40, 1);
    expect(ring).toMatchObject({ cx: 20, cy: 20, strokeWidth: 1 });
    // 40 / 1.9 is 21.0526, less 0.5 is 20.5526; two digits allow a difference under 0.005.
    expect(ring.radius).toBeCloseTo(20.55, 2);
  });
});
