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
const upperLayers = {
  group: ['@/app/modules/*', '@/app/routes/*', '@/app/binding/*'],
  message: 'The kit, platform, core, data and shared elements never reach the features, routes or bindings',
};
const anyApp = {
  group: ['@/app/*', '@/flavors/*'],
  message: 'The kit and the platform layer know nothing of the app',
};

/**
 * The layers, lowest first: kit and platform; flavors, network, data, enum, core and component; bindings,
 * routes and modules. A lower layer never imports an upper one. The program start wires them all.
 */
function layerRules() {
  const restrict = (...patterns) => ({
    'no-restricted-imports': ['error', { patterns: [outOfFolder, ...patterns] }],
  });
  return [
    { files: ['src/**/*.{ts,tsx}'], rules: restrict() },
    {
      files: [
        'src/flavors/**',
        'src/app/network/**',
        'src/app/data/**',
        'src/app/enum/**',
        'src/app/core/**',
        'src/app/component/**',
      ],
      ignores: ['src/app/core/base/base_main.ts', 'src/app/core/base/base_main.test.ts'],
      rules: restrict(upperLayers),
    },
    { files: ['src/kit/**', 'src/platform/**'], rules: restrict(anyApp) },
    ...featureRules(),
  ];
}

/**
 * Features import no other feature, nor the routes and bindings above them (static and `import()` alike);
 * what several features use lives in the shared layer (`src/app/shared/`), which reaches no feature and
 * which the layers below it never reach.
 */
function featureRules() {
  const wiring = ['@/app/routes/', '@/app/binding/'];
  const refuse = (...folders) => ({ 'local/layer-imports': ['error', { refuse: folders }] });
  // tests of the start path's pages set the app up as the program start does: with the start-up bindings
  // and, for the main page, the tab pages of the route table
  const startTests = [
    'src/app/modules/main/views/main_view.test.tsx',
    'src/app/modules/main/controllers/update_token_fcm_controller.test.ts',
    'src/app/modules/my_card/smart_card/views/smart_card_view_state.test.tsx',
    'src/app/modules/policy/views/policy_view.test.tsx',
    'src/app/modules/splash/controllers/splash_screen_controller.test.ts',
    'src/app/modules/splash/views/splash_view.test.tsx',
  ];
  return [
    { files: ['src/**/*.{ts,tsx}'], plugins: { local: localRules } },
    { files: ['src/app/modules/**'], ignores: startTests, rules: refuse(...wiring) },
    { files: startTests, rules: refuse() },
    { files: ['src/app/shared/**'], rules: refuse('@/app/modules/', ...wiring) },
    {
      files: [
        'src/flavors/**',
        'src/app/network/**',
        'src/app/data/**',
        'src/app/enum/**',
        'src/app/core/**',
        'src/app/component/**',
      ],
      ignores: ['src/app/core/base/base_main.ts', 'src/app/core/base/base_main.test.ts'],
      rules: refuse('@/app/shared/', '@/app/modules/', ...wiring),
    },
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
