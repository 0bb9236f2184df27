// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ESLint, Linter } from 'eslint';
import tsParser from '@typescript-eslint/parser';
import { describe, expect, it } from 'vitest';

/**
 * Resolving ".." against this file's address leaves a trailing slash, so the paths below are
 * appended without one.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

interface Layer {
  readonly name: string;
  /** Folders under `src/`, without the `src/` and the placeholder parts (`<feature>/`). */
  readonly folders: readonly string[];
}

/** The rows of the layers' table in docs/architecture.md, lowest first. */
function documentedLayers(): Layer[] {
  const doc = readFileSync(`${root}docs/architecture.md`, 'utf8');
  // The section runs to the next second-level heading; a "###" heading does not match the search
  // and stays inside.
  const section = doc.slice(doc.indexOf('## Layers'), doc.indexOf('\n## ', doc.indexOf('## Layers') + 1));
  return section
    .split('\n')
    .filter((line) => line.startsWith('|') && line.includes('`src/'))
    .map((line) => {
      // A row starts with "|", so the first piece of the split is empty and the two cells wanted
      // are at 1 and 2. A folder written `src/app/modules/<feature>/` comes out as `app/modules/`.
      const [name = '', folders = ''] = line.split('|').slice(1, 3);
      return {
        name: name.trim(),
        folders: [...folders.matchAll(/`src\/([^`]+)`/g)].map((m) => (m[1] ?? '').replace(/<[a-z]+>\/$/, '')),
      };
    });
}

const eslint = new ESLint({ cwd: root });
const linter = new Linter({ configType: 'flat' });

/** The layer specifiers lint refuses in a file of `folder` (only the import rule, no type information needed). */
async function refused(folder: string, specifiers: readonly string[]): Promise<string[]> {
  // The probe need not exist: its path selects the lint settings, and its code is passed as text.
  const file = `src/${folder}layer_probe.ts`;
  const config = (await eslint.calculateConfigForFile(file)) as { rules?: Linter.RulesRecord };
  const rule = config.rules?.['no-restricted-imports'];
  const code = specifiers.map((s, i) => `import * as m${i} from '${s}';\nvoid m${i};`).join('\n');
  const messages = linter.verify(
    code,
    [
      {
        files: ['**/*.ts'],
        languageOptions: { parser: tsParser },
        rules: { 'no-restricted-imports': rule ?? 'off' },
      },
    ],
    file,
  );
  return messages.map((m) => specifiers[Math.floor((m.line - 1) / 2)] ?? `line ${m.line}`);
}

const probe = (folder: string): string => `@/${folder}probe`;

describe('the layers of docs/architecture.md and the layer rules of lint', () => {
  const layers = documentedLayers();

  it('the table names its layers and their folders', () => {
    // If the table could not be read, there would be no layers and so no cases for the import
    // check below; this test fails then.
    expect(layers.map((l) => l.name)).toContain('data');
    for (const layer of layers) expect(layer.folders, layer.name).not.toHaveLength(0);
  });

  it('places every folder of the app in a layer', () => {
    const listed = new Set(layers.flatMap((l) => l.folders));
    const dirs = (under: string): string[] =>
      readdirSync(`${root}src/${under}`, { withFileTypes: true })
        .filter((d) => d.isDirectory())
        .map((d) => `${under}${d.name}/`);
    // the component gallery and the test support sit beside the app, not in it
    const folders = [
      ...dirs('').filter((d) => d !== 'app/' && d !== 'gallery/' && d !== 'test/'),
      ...dirs('app/'),
    ].flatMap((d) => (d === 'app/core/' ? dirs(d) : [d]));
    // Comparing the leftovers with an empty list makes a failure name the folders that lack a
    // layer.
    expect(folders.filter((f) => !listed.has(f))).toEqual([]);
  });

  // which feature a feature may not reach is the local rule's (scripts/lint/layer_imports.test.ts)
  it.each(layers.map((layer) => [layer.name, layer] as const))(
    '%s imports its own and lower layers and lint refuses every upper one',
    async (_name, layer) => {
      // The rows run from lowest to highest, so with index 1 of four layers, 0 and 1 may be
      // imported and 2 and 3 must be refused.
      const index = layers.indexOf(layer);
      const lower = layers.slice(0, index + 1).flatMap((l) => l.folders.map(probe));
      const upper = layers.slice(index + 1).flatMap((l) => l.folders.map(probe));
      for (const folder of layer.folders) {
        expect(await refused(folder, lower), `${folder} reaching a lower layer`).toEqual([]);
        // The whole list must come back in order, so one upper folder that lint lets through fails
        // the test. For the top layer both sides are empty.
        expect(await refused(folder, upper), `${folder} reaching an upper layer`).toEqual(upper);
      }
    },
  );
});
