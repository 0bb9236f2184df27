/*
 * Renders the three text elements and checks the string and inline style that reach the span. Thai
 * is started once, then each test begins in Thai on a 375 x 804 screen, so a test that switches
 * the language or the screen size leaves neither behind for the next.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppLocale } from '@/app/core/base/language/app_locale';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { setScreen, startThai, switchTo } from '@/test/kit_test_support';
import { AppText } from './app_text';
import { LocaleText } from './locale_text';
import { TransText } from './trans_text';

beforeAll(async () => {
  await startThai();
});
beforeEach(async () => {
  await switchTo(AppLocale.thTH);
  setScreen(375, 804);
});

describe('text elements', () => {
  it('a TransText without English text is empty in English and Thai otherwise', async () => {
    render(<TransText textTh="ข่าวประชาสัมพันธ์" fontSize={AppFontSize.size14} style={{}} />);
    expect(screen.getByText('ข่าวประชาสัมพันธ์')).toBeTruthy();
    await switchTo(AppLocale.enUS);
    // The span is found by its type attribute because an empty text gives getByText nothing to
    // match.
    expect(document.querySelector('[data-text-type="translate"]')?.textContent).toBe('');
  });

  it('a LocaleText follows a language switch without being made again', async () => {
    render(<LocaleText text={LocaleKeys.close} fontSize={AppFontSize.size14} style={{}} />);
    // The node is kept from before the switch, so the check below fails if a new span takes its
    // place.
    const element = screen.getByText('ปิด');
    await switchTo(AppLocale.enUS);
    expect(element.textContent).toBe('Close');
  });

  it('draws in "prompt" at the scaled size of its own font size, whatever the style names', () => {
    // 390 x 844 is a tall phone: scaled by width, 390 / 375
    setScreen(390, 844);
    render(
      <AppText
        text="฿ 1,250.00"
        fontSize={AppFontSize.size28}
        style={{ fontFamily: 'Arial', fontSize: 9, fontWeight: 700, color: '#B8141A' }}
      />,
    );
    const style = screen.getByText('฿ 1,250.00').style;
    expect(style.fontFamily).toMatch(/^'?Prompt'?, sans-serif$/);
    // 28 x 390 / 375 = 29.12, expected as whole pixels; the 9 in the style plays no part.
    expect(style.fontSize).toBe('29px');
    expect(style.fontWeight).toBe('700');
  });

  it('shows a text exactly as passed, markup included', () => {
    render(<AppText text="<b>฿</b> 0" fontSize={AppFontSize.size12} style={{}} />);
    expect(screen.getByText('<b>฿</b> 0').children).toHaveLength(0);
  });
});
