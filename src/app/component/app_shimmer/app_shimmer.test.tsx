/*
 * Renders the placeholder at a given screen size and compares its inline styles with the expected
 * pixels, first at a scale of one and then on a wider screen.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setScreen } from '@/test/kit_test_support';
import { AppShimmer, type AppShimmerProps } from './app_shimmer';

describe('AppShimmer', () => {
  // An infinite width cannot be scaled and becomes 100%, and a bar without a radius gets 4. A
  // circle needs no height, since it takes its width, and its radius is 50% at whatever size.
  it.each<[string, AppShimmerProps, [string, string, string]]>([
    ['a bar', { width: 120, height: 12, radius: 6 }, ['120px', '12px', '6px']],
    ['a full-width bar', { width: Infinity, height: 20 }, ['100%', '20px', '4px']],
    ['a circle, as high as it is wide', { width: 40, shape: 'circle' }, ['40px', '40px', '50%']],
  ])('draws %s at its design size', (_name, props, [width, height, radius]) => {
    setScreen(375, 804);
    const { container } = render(<AppShimmer {...props} />);
    const shape = container.firstElementChild as HTMLElement;
    expect([shape.style.width, shape.style.height, shape.style.borderRadius]).toEqual([
      width,
      height,
      radius,
    ]);
    expect(shape.getAttribute('aria-hidden')).toBe('true');
  });

  it('scales with the screen', () => {
    // a tablet in portrait scales by width: 750 / 375 = 2
    setScreen(750, 1200);
    // Width and height grow by the same factor, so the height of 10 becomes 20.
    const { container } = render(<AppShimmer width={100} height={10} />);
    const shape = container.firstElementChild as HTMLElement;
    expect([shape.style.width, shape.style.height]).toEqual(['200px', '20px']);
  });
});
