import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { localRules } from './scripts/lint/layer_imports.js';

/** Imports that leave their folder name the layer they reach (`@/app/core/...`), never `../`. */
const outOfFolder = {
  group: ['../*'],
  message: 'Import from another folder through "@/", e.g. "@/app/core/..."',
};
/**
 * The layers, lowest first, as docs/architecture.md's table lists them: each names its folders (as import
 * paths); a file there may not import a layer above its own.
 */
const layers = [
  { name: 'kit', folders: ['kit'] },
  { name: 'platform', folders: ['platform'] },
  { name: 'configuration', folders: ['flavors'] },
  {
    name: 'helpers',
    folders: [
      'app/enum',
      'app/core/exceptions',
      'app/core/utils',
      'app/core/values',
      'app/core/extension',
      'app/core/formatter',
    ],
  },
  { name: 'data', folders: ['app/network', 'app/data'] },
  { name: 'core', folders: ['app/core/base', 'app/core/controllers'] },
  { name: 'shared elements', folders: ['app/component'] },
  { name: 'shared state', folders: ['app/shared'] },
  { name: 'features', folders: ['app/modules'] },
  { name: 'wiring', folders: ['app/routes', 'app/binding'] },
];

/**
 * Tests of the start path's pages set the app up as the program start does: with the start-up bindings and,
 * for the main page, the tab pages of the route table. They still reach no other feature.
 */
const startTests = [
  'src/app/modules/main/views/main_view.test.tsx',
  'src/app/modules/main/controllers/update_token_fcm_controller.test.ts',
  'src/app/modules/my_card/smart_card/views/smart_card_view_state.test.tsx',
  'src/app/modules/policy/views/policy_view.test.tsx',
  'src/app/modules/splash/controllers/splash_screen_controller.test.ts',
  'src/app/modules/splash/views/splash_view.test.tsx',
];

function layerRules() {
  const restrict = (...patterns) => ({
    'no-restricted-imports': ['error', { patterns: [outOfFolder, ...patterns] }],
  });
  const folders = (upper) => upper.flatMap((l) => l.folders.map((folder) => `@/${folder}/`));
  const below = layers.slice(0, -1).flatMap((layer, index) => {
    const upper = layers.slice(index + 1);
    const files = layer.folders.map((folder) => `src/${folder}/**`);
    const ignores = layer.name === 'features' ? startTests : [];
    return [
      {
        files,
        ignores,
        rules: restrict({
          group: folders(upper).map((folder) => `${folder}*`),
          message: `The ${layer.name} layer never reaches ${upper.map((l) => l.name).join(', ')}`,
        }),
      },
      // the same refusal for `import()`, `export ... from` and module mocks; and no feature reaches another
      { files, ignores, rules: { 'local/layer-imports': ['error', { refuse: folders(upper) }] } },
    ];
  });
  return [
    { files: ['src/**/*.{ts,tsx}'], rules: restrict(), plugins: { local: localRules } },
    ...below,
    { files: startTests, rules: { 'local/layer-imports': ['error', { refuse: [] }] } },
  ];
}

export default tseslint.config(
  { ignores: ['dist', 'dist-maps', 'node_modules', 'e2e-output', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  reactHooks.configs.flat.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerRules(),
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
