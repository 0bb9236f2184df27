import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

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
