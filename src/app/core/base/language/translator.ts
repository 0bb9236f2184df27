import type { TranslationTree } from './translation_loader';

const placeholder = /\{\{\s*(\w+)\s*\}\}/g;

/**
 * Looks a dotted key up in the texts of the current locale and fills its `{{name}}` placeholders. A key
 * without a text gives the key itself, so a missing text shows as its name rather than as nothing.
 */
export class Translator {
  private readonly bundles = new Map<string, TranslationTree>();

  constructor(private current: string) {}

  get locale(): string {
    return this.current;
  }

  hasTexts(locale: string): boolean {
    return this.bundles.has(locale);
  }

  addTexts(locale: string, texts: TranslationTree): void {
    this.bundles.set(locale, texts);
  }

  use(locale: string): void {
    this.current = locale;
  }

  /** The text at `key` in the current locale; undefined when there is none, or only a group of texts. */
  lookUp(key: string): string | undefined {
    let node: string | TranslationTree | undefined = this.bundles.get(this.current);
    for (const part of key.split('.')) {
      if (node === undefined || typeof node === 'string' || !Object.hasOwn(node, part)) return undefined;
      node = node[part];
    }
    return typeof node === 'string' ? node : undefined;
  }

  translate(key: string, values?: Readonly<Record<string, string | number>>): string {
    const text = this.lookUp(key) ?? key;
    if (values === undefined) return text;
    return text.replace(placeholder, (whole, name: string) =>
      Object.hasOwn(values, name) ? String(values[name]) : whole,
    );
  }
}
