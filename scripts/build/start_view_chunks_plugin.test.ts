/*
 * Checks how the modules of the start path are shared out among its chunks, on a small import
 * table instead of a real build. The graph answers from that table, the grouping function walks it
 * from the four start views, and the test asks for the group of each module in it.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { START_VIEWS, startViewGroups, type ModuleGraph } from './start_view_chunks_plugin';

const root = '/app';
/**
 * Joined the same way as in `startViewGroups`, so these ids equal the roots its walk starts from.
 */
const at = (file: string) => path.join(root, file);

// the start chunk draws the tab; the tab opens the card page or the sign-in page; a later page shares a piece
const imports: Record<string, readonly string[]> = {
  [at(START_VIEWS.entry)]: ['/app/kit.ts'],
  '/app/kit.ts': [],
  [at(START_VIEWS.cardTab)]: ['/app/kit.ts', '/app/tab_bar.ts'],
  '/app/tab_bar.ts': ['/app/button.ts'],
  [at(START_VIEWS.member)]: ['/app/slider.ts', '/app/button.ts'],
  '/app/slider.ts': ['/app/timer.ts', '/app/kit.ts'],
  '/app/timer.ts': [],
  '/app/button.ts': [],
  [at(START_VIEWS.visitor)]: ['/app/sheet.ts'],
  '/app/sheet.ts': ['/app/button.ts'],
  '/app/slip_view.ts': ['/app/timer.ts', '/app/receipt.ts'],
  '/app/receipt.ts': [],
};
const graph: ModuleGraph = {
  getModuleInfo: (id) => (id in imports ? { importedIds: imports[id] ?? [] } : null),
};

describe('the start path chunks', () => {
  it('name each module by the first views that load it statically', () => {
    // One function serves all the questions: it works out its sets on the first and reuses them.
    // `kit.ts` is also reached from the tab and the slider, but the start set is asked first.
    const group = startViewGroups(root);
    expect(Object.keys(imports).map((id) => [id.replace('/app/', ''), group(id, graph)])).toEqual([
      ['src/main.tsx', 'start'],
      ['kit.ts', 'start'],
      ['src/app/modules/my_card/smart_card/views/switch_page_view.tsx', 'card_tab'],
      ['tab_bar.ts', 'card_tab'],
      ['src/app/modules/my_card/smart_card/views/smart_card_view.tsx', 'card_page'],
      ['slider.ts', 'card_page'],
      ['timer.ts', 'card_page'],
      // both first views draw it
      ['button.ts', 'card_tab'],
      ['src/app/modules/my_card/login/views/login_view.tsx', 'sign_in_page'],
      ['sheet.ts', 'sign_in_page'],
      // later pages keep the bundler's own split
      ['slip_view.ts', undefined],
      ['receipt.ts', undefined],
    ]);
  });
});
