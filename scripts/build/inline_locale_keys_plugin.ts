import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** Where the table of text names lives, relative to the project. */
const TABLE = 'src/app/core/values/locale_keys.ts';

/** The table's members and their dotted paths, read from its source: `name: 'path',` lines. */
export function readLocaleKeys(source: string): ReadonlyMap<string, string> {
  return new Map([...source.matchAll(/^\s+(\w+): '([^']+)',$/gm)].map((m) => [m[1] ?? '', m[2] ?? '']));
}

/** `LocaleKeys.name` written as its path; any other use of the table (a lookup by a variable) stays. */
export function inlineLocaleKeys(code: string, table: ReadonlyMap<string, string>): string {
  return code.replace(/(?<![\w$.])LocaleKeys\.([A-Za-z_$][\w$]*)(?![\w$(])/g, (whole, name: string) => {
    const path = table.get(name);
    return path === undefined ? whole : JSON.stringify(path);
  });
}

/**
 * Writes each `LocaleKeys.name` of the built script as its path, so the table of some three hundred names
 * stays out of the bundles (it cost the start path about 3 KB); the source and its tests keep the names.
 * Runs on the JavaScript the TypeScript step leaves, so type positions are already gone.
 */
export function inlineLocaleKeysPlugin(root: string): Plugin {
  let table: ReadonlyMap<string, string> = new Map();
  return {
    name: 'inline-locale-keys',
    apply: 'build',
    buildStart() {
      table = readLocaleKeys(readFileSync(`${root}/${TABLE}`, 'utf8'));
      if (table.size === 0) this.error(`no text names found in ${TABLE}`);
    },
    transform(code, id) {
      if (id.endsWith(TABLE) || !code.includes('LocaleKeys.')) return null;
      return { code: inlineLocaleKeys(code, table), map: null };
    },
  };
}
