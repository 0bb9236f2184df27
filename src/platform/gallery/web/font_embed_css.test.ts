/*
 * Checks which font files fontEmbedCss asks its loader for and how their contents appear in the
 * returned CSS. The page's styles declare two faces of the family the element uses and one of
 * another family. A fake loader records each request, fails for one file and answers the others
 * with data that encodes the file's name.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fontEmbedCss } from './font_embed_css';

afterEach(() => {
  // The style element sits in the shared document, so its faces would otherwise reach later tests.
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe('fontEmbedCss', () => {
  it("inlines the files of the element's faces only, each resolved against the page", async () => {
    document.head.innerHTML = `<style>
      @font-face { font-family: 'Prompt'; font-weight: 400; src: url("/assets/p400.woff2") format("woff2"), url(p400.woff) format("woff"); }
      @font-face { font-family: Prompt; font-weight: 700; src: url(data:font/woff2;base64,AAAA) format("woff2"), url(/assets/gone.woff2); }
      @font-face { font-family: Other; src: url(/assets/other.woff2); }
      .slip { font-family: "prompt", sans-serif; }
    </style>`;
    document.body.innerHTML = '<div class="slip"><b>฿ 500.00</b></div>';
    const asked: string[] = [];
    const css = await fontEmbedCss(document.querySelector('.slip')!, (url) => {
      asked.push(url);
      if (url.endsWith('gone.woff2')) return Promise.reject(new Error('404'));
      // Encoding the file name shows which file landed in which url(): p400.woff2 and p400.woff
      // give different data.
      return Promise.resolve(`data:font/test;base64,${btoa(url.slice(url.lastIndexOf('/') + 1))}`);
    });
    // Sorted because request order does not matter; the inline data URL and the other family's
    // file must be absent.
    expect(asked.sort()).toEqual([
      `${location.origin}/assets/gone.woff2`,
      `${location.origin}/assets/p400.woff2`,
      `${location.origin}/p400.woff`,
    ]);
    // The source's quotes are expected to survive here, while the unquoted url() below stays
    // unquoted.
    expect(css).toContain(`url("data:font/test;base64,${btoa('p400.woff2')}")`);
    expect(css).toContain(`url(data:font/test;base64,${btoa('p400.woff')})`);
    // a file that cannot be had keeps its address, a face already inline stays as it is
    expect(css).toContain('url(/assets/gone.woff2)');
    expect(css).toContain('url(data:font/woff2;base64,AAAA)');
    expect(css).not.toContain('Other');
  });
});
