/*
 * Checks the choice between a server's English and Thai text, and the cut to 20 units.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale } from './app_locale';
import { AppLocalization } from './app_localization';
import { GetText } from './get_text';

describe('GetText.getText', () => {
  it('picks by the current language and follows a switch; Thai wins even when empty', async () => {
    // The instance is passed explicitly, so the shared one, which throws before
    // `AppLocalization.start`, is not needed.
    const l = await AppLocalization.create({ storage: undefined, deviceLanguages: () => ['th-TH'] });
    expect(GetText.getText('News', 'ข่าว', l)).toBe('ข่าว');
    expect(GetText.getText('News', '', l)).toBe('');
    await l.setLanguage(AppLocale.enUS);
    expect(GetText.getText('News', 'ข่าว', l)).toBe('News');
  });
});

describe('GetText.truncateText', () => {
  // Exactly at the limit and therefore shown whole; one more letter makes 21 units, cut to 20 plus
  // three dots.
  const twenty = 'abcdefghijklmnopqrst';
  it.each([
    { text: '', shown: '' },
    { text: twenty, shown: twenty },
    { text: `${twenty}u`, shown: `${twenty}...` },
    // Thai vowel and tone marks are code units of their own and count
    { text: 'ประชาสัมพันธ์ทางพิเศษ', shown: 'ประชาสัมพันธ์ทางพิเศ...' },
  ])('$text', ({ text, shown }) => {
    expect(GetText.truncateText(text)).toBe(shown);
  });
});
