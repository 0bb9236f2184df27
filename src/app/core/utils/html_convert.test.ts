import { describe, expect, it } from 'vitest';
import { HtmlConvert } from './html_convert';

describe('HTML to text', () => {
  it.each([
    ['tags', '<p>ทางด่วน <b>เปิด</b></p>', 'ทางด่วน เปิด'],
    ['escaped markup is read twice', '&lt;b&gt;ข่าว&lt;/b&gt; วันนี้', 'ข่าว วันนี้'],
    ['nothing', '', ''],
    [
      'a script does not run and its text is dropped by the second pass',
      '<p>a</p><img src=x onerror="window.__ran=1">',
      'a',
    ],
  ])('%s', (_name, html, text) => {
    expect(HtmlConvert.htmlToPlainText(html).trim()).toBe(text);
    expect(Reflect.get(window, '__ran')).toBeUndefined();
  });

  it('a single line collapses white space', () => {
    expect(HtmlConvert.htmlToSingleLinePlainText('<p>  one\n\n two </p>\t<p>three</p>')).toBe(
      'one two three',
    );
  });
});
