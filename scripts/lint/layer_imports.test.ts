/*
 * Runs the layer rule over one-line snippets, each linted as if it lay at the given path. Valid
 * cases must give no report and invalid ones exactly one, with the message named. Cases without
 * options exercise the feature boundary alone; those with a `refuse` list exercise the prefix
 * check, which the rule makes first.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { layerImports } from './layer_imports.js';

// The tester registers its suites and cases through these two, so they must be set before `run` is
// called.
RuleTester.describe = describe;
RuleTester.it = it;

/**
 * Type-only imports and `typeof import(...)` are TypeScript syntax, which ESLint's default parser
 * cannot read.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
/**
 * The rule takes the feature from this path, here `top_up`. It compares whole folder names, so
 * `top_up_other` counts as another feature.
 */
const topUp = 'src/app/modules/top_up/views/x_view_state.ts';
/**
 * This path lies in no feature folder, so the feature check never applies; only a `refuse` list
 * can stop its imports, which is why `@/app/modules/` is added for it below.
 */
const shared = 'src/app/shared/member/x.ts';
/**
 * Matched as plain prefixes: `@/app/routes/app_routes` starts with the first and is refused.
 */
const wiring = { refuse: ['@/app/routes/', '@/app/binding/'] };

tester.run('layer-imports', layerImports, {
  valid: [
    {
      name: 'its own feature',
      filename: topUp,
      code: "import { A } from '@/app/modules/top_up/controllers/a';",
    },
    {
      name: 'its own feature, lazily',
      filename: topUp,
      code: "void import('@/app/modules/top_up/views/b');",
    },
    {
      name: 'the shared layer',
      filename: topUp,
      code: "import { P } from '@/app/shared/member/profile_controller';",
    },
    { name: 'a folder of its own', filename: topUp, code: "import { B } from './b';" },
    { name: 'a computed import is not judged', filename: topUp, code: 'void import(name);' },
    {
      name: 'the wiring reaches every feature',
      filename: 'src/app/routes/feature_pages.ts',
      code: "void import('@/app/modules/my_card/slip/views/slip_view');",
    },
  ],
  invalid: [
    ...(
      [
        ["import { P } from '@/app/modules/my_card/profile/controllers/profile_controller';", 'static'],
        [
          "import type { P } from '@/app/modules/my_card/profile/controllers/profile_controller';",
          'type only',
        ],
        ["export { P } from '@/app/modules/my_card/p';", 'export from'],
        ["export * from '@/app/modules/my_card/p';", 'export all'],
        ["void import('@/app/modules/webview/open_web_view_page');", 'dynamic'],
        ['void import(`@/app/modules/webview/open_web_view_page`);', 'dynamic, template'],
        ["type M = typeof import('@/app/modules/my_card/p');", 'import type'],
        ["vi.mock('@/app/modules/my_card/p', () => ({}));", 'a test mock'],
        ["import { T } from '@/app/modules/top_up_other/t';", 'a feature whose name starts with its own'],
      ] satisfies [string, string][]
    ).map(([code, name]) => ({
      name: `another feature: ${name}`,
      filename: topUp,
      code,
      errors: [{ messageId: 'otherFeature' }],
    })),
    ...(
      [
        [topUp, "import { AppRoutes } from '@/app/routes/app_routes';"],
        [topUp, "void import('@/app/binding/main_binding');"],
        [shared, "import { X } from '@/app/modules/top_up/x';"],
        [shared, "void import('@/app/modules/top_up/x');"],
      ] satisfies [string, string][]
    ).map(([filename, code]) => ({
      name: `a refused folder from ${filename}: ${code}`,
      filename,
      code,
      options: [filename === shared ? { refuse: ['@/app/modules/', ...wiring.refuse] } : wiring],
      errors: [{ messageId: 'refused' }],
    })),
  ],
});
