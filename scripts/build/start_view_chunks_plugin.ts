import path from 'node:path';
import type { Plugin } from 'vite';

/** What the chunking pass can tell of a module: the modules it imports statically. */
export interface ModuleGraph {
  getModuleInfo(id: string): { readonly importedIds: readonly string[] } | null;
}

/** Where the card tab's first views start, relative to the project: the tab, the card page, the sign-in page. */
export const START_VIEWS = {
  entry: 'src/main.tsx',
  cardTab: 'src/app/modules/my_card/smart_card/views/switch_page_view.tsx',
  member: 'src/app/modules/my_card/smart_card/views/smart_card_view.tsx',
  visitor: 'src/app/modules/my_card/login/views/login_view.tsx',
} as const;

function closure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const todo = [...roots];
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * Names the chunk of a module on the start path: the start chunk's ("start"), or the card tab's first view's:
 * the card page ("card_page"), the sign-in page ("sign_in_page") or both ("card_tab"); undefined for others.
 */
export function startViewGroups(root: string): (id: string, graph: ModuleGraph) => string | undefined {
  const at = (file: string) => path.join(root, file);
  let sets: { entry: Set<string>; member: Set<string>; visitor: Set<string> } | undefined;
  return (id, graph) => {
    sets ??= {
      entry: closure(graph, [at(START_VIEWS.entry)]),
      member: closure(graph, [at(START_VIEWS.cardTab), at(START_VIEWS.member)]),
      visitor: closure(graph, [at(START_VIEWS.cardTab), at(START_VIEWS.visitor)]),
    };
    if (sets.entry.has(id)) return 'start';
    const member = sets.member.has(id);
    const visitor = sets.visitor.has(id);
    if (member && visitor) return 'card_tab';
    if (member) return 'card_page';
    return visitor ? 'sign_in_page' : undefined;
  };
}

/**
 * Gathers the start path into few chunks: the start chunk's modules, then what the card tab's first view
 * loads statically, in a chunk for both first views and one for each. Left to itself the bundler splits every
 * module that a later page shares with the first view into a chunk of its own, and each split adds a file
 * and its import header to every start. Later pages import what they share from these chunks.
 */
export function startViewChunksPlugin(root: string): Plugin {
  return {
    name: 'mivo-start-view-chunks',
    apply: 'build',
    config() {
      // the graph is read on the first question of the chunking pass
      let group: ReturnType<typeof startViewGroups> | undefined;
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                // higher first: a module the card tab shares goes to its chunk, not to one of its pages'
                groups: (['start', 'card_tab', 'card_page', 'sign_in_page'] as const).map((name, i) => ({
                  name: (id: string, ctx: ModuleGraph) => {
                    group ??= startViewGroups(root);
                    return group(id, ctx) === name ? name : null;
                  },
                  debugName: name,
                  priority: 10 - i,
                })),
              },
            },
          },
        },
      };
    },
  };
}
