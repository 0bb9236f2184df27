import { describe, expect, it } from 'vitest';
import { AppUrl } from './app_url';

describe('service addresses', () => {
  it('the manual file lies directly under the main host', () => {
    expect(AppUrl.manualFileDownload).toBe(`${AppUrl.portalUrl}files/MobileResource/MIVOPortalManual.pdf`);
    expect(AppUrl.manualFileDownload).not.toMatch(/\/\/files/);
  });

  it('the news fragment keeps the detail HTML and escapes the plain texts', () => {
    const html = AppUrl.newsWebViewUrl(
      'ข่าว',
      '5 ม.ค. 2567',
      '<p>รายละเอียด</p>',
      'https://x/i.png?a=1&b="2"',
      'A <b>title</b>',
    );
    const doc = new DOMParser().parseFromString(html, 'text/html');
    expect(doc.querySelector('h2')?.textContent).toBe('A <b>title</b>');
    expect(doc.querySelector('img')?.getAttribute('src')).toBe('https://x/i.png?a=1&b="2"');
    expect(doc.querySelector('h3')?.textContent).toBe('ข่าว5 ม.ค. 2567');
    expect(doc.querySelector('h3 span')?.getAttribute('style')).toBe('float: right;');
    expect(doc.querySelector('.layout_content > p')?.textContent).toBe('รายละเอียด');
  });
});
