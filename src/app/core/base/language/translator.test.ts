import { describe, expect, it } from 'vitest';
import { Translator } from './translator';

describe('a translated text', () => {
  const translator = new Translator('th-TH');
  translator.addTexts('th-TH', {
    ok: 'ตกลง',
    dialog: { pinned: 'ปักหมุด ({{minCard}}/{{ maxCard }})', nested: { deep: 'ลึก' } },
  });
  translator.addTexts('en-US', { ok: 'OK' });

  it.each<{ key: string; values: Readonly<Record<string, number>> | undefined; text: string }>([
    { key: 'ok', values: undefined, text: 'ตกลง' },
    { key: 'dialog.nested.deep', values: undefined, text: 'ลึก' },
    { key: 'dialog.pinned', values: { minCard: 2, maxCard: 5 }, text: 'ปักหมุด (2/5)' },
    // a value not given leaves its placeholder, so the gap shows instead of a wrong number
    { key: 'dialog.pinned', values: { minCard: 1 }, text: 'ปักหมุด (1/{{ maxCard }})' },
    // no text, or only a group of texts: the key itself
    { key: 'dialog.missing', values: undefined, text: 'dialog.missing' },
    { key: 'dialog', values: undefined, text: 'dialog' },
    { key: 'ok.more', values: undefined, text: 'ok.more' },
    { key: 'constructor', values: undefined, text: 'constructor' },
  ])('$key with $values is "$text"', ({ key, values, text }) => {
    expect(translator.translate(key, values)).toBe(text);
  });

  it('comes from the locale in use', () => {
    const t = new Translator('th-TH');
    t.addTexts('th-TH', { ok: 'ตกลง' });
    t.addTexts('en-US', { ok: 'OK' });
    t.use('en-US');
    expect(t.translate('ok')).toBe('OK');
    expect(t.hasTexts('fr-FR')).toBe(false);
  });
});
