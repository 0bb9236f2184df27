/*
 * Renders the collapsing header with a text in each of its three slots and checks their document
 * order and the inline styles that come from its props.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppCollapsingHeader } from './app_collapsing_header';

describe('AppCollapsingHeader', () => {
  it('lays the header, the bar that sticks at the given offset and the content out in that order', () => {
    render(
      <AppCollapsingHeader header={<p>banner</p>} headerHeight={250} bar={<p>categories</p>} stickyTop={8}>
        <p>list</p>
      </AppCollapsingHeader>,
    );
    const [header, bar, list] = ['banner', 'categories', 'list'].map((t) => screen.getByText(t));
    // The result equals this single flag only if neither node contains the other, so the slots are
    // also proved separate.
    expect(header?.compareDocumentPosition(bar as Node)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    expect(bar?.compareDocumentPosition(list as Node)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    // Each paragraph's parent is the wrapper that carries the style; React adds the px to bare
    // numbers.
    expect([header?.parentElement?.style.height, bar?.parentElement?.style.top]).toEqual(['250px', '8px']);
  });
});
