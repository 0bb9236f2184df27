import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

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
  { name: 'features and wiring', folders: ['app/modules', 'app/routes', 'app/binding'] },
];

function layerRules() {
  const restrict = (...patterns) => ({
    'no-restricted-imports': ['error', { patterns: [outOfFolder, ...patterns] }],
  });
  const below = layers.slice(0, -1).map((layer, index) => {
    const upper = layers.slice(index + 1);
    return {
      files: layer.folders.map((folder) => `src/${folder}/**`),
      rules: restrict({
        group: upper.flatMap((l) => l.folders.map((folder) => `@/${folder}/*`)),
        message: `The ${layer.name} layer never reaches ${upper.map((l) => l.name).join(', ')}`,
      }),
    };
  });
  return [{ files: ['src/**/*.{ts,tsx}'], rules: restrict() }, ...below];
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
