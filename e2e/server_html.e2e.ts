/*
 * Loads the app's HTML helpers into a real browser page and checks what becomes of HTML that a
 * server sent. One probe script is built for the whole suite; each test opens its own page with
 * it, calls a helper by name through probeCall and inspects the string that comes back. Where it
 * matters whether something runs, renderBesideControl puts the string into the live document, and
 * window.__ran tells whether a fragment's code ran. Marks on window last as long as the page, so a
 * test must not reuse the page of another.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useJourney } from './harness';
import { buildPageProbe, openProbePage } from './page_probe';

/** A picture that cannot be decoded: in a live document its error handler runs at once. */
const broken = 'data:image/png;base64,AAAA';

/**
 * Pairs of a label and a fragment. The cleaned fragments are joined into one document, so the ids
 * cover and pop must stay unique, and the single link here is why hrefs is expected to hold one
 * entry. Fragments with code in them set window.__ran to a string that names the way it ran.
 */
const hostile: readonly (readonly [string, string])[] = [
  ['a script', '<p>ข่าววันนี้</p><script>window.__ran = "script"</script>'],
  ['an event attribute', `<img src="${broken}" alt="" onerror="window.__ran = 'onerror'">`],
  ['a script link', `<a href="javascript:window.__ran='link'">กดที่นี่</a>`],
  [
    'frames',
    '<iframe src="https://evil.example/"></iframe><object data="x.swf"></object><embed src="x.swf">',
  ],
  [
    'a form',
    '<form action="https://evil.example/"><input type="password" name="p"><button>ส่ง</button></form>',
  ],
  ['a style sheet', '<style>body { display: none }</style><link rel="stylesheet" href="x.css">'],
  [
    'a layer over the page',
    '<div id="cover" style="position:fixed;inset:0;z-index:9999;transform:scale(3);color:white;background:red">ทับหน้า</div>',
  ],
  ['a pop-over', '<div id="pop" popover>ชั้นบน</div>'],
  [
    'an image map',
    `<img src="${broken}" alt="" usemap="#m"><map name="m"><area shape="default" href="https://evil.example/"></map>`,
  ],
];

/** The news page's own fragment: its layout styles and its links stay. */
const newsFragment =
  '<div class="layout_content" style="margin-top:30px;"><div class="layout_img_content" style="text-align: center; margin-bottom: 5px;">' +
  '<img src="https://www.mivo.example/img/1.png" alt="" style="width:100%; max-width: 100%; height: auto;"></div>' +
  '<h2 style="color:#363636;font-size:20px;line-height:25px;margin-bottom:5px;">ปิดช่องทาง</h2>' +
  '<p>อ่าน <a href="https://www.mivo.example/news?id=12&amp;lang=th">รายละเอียด</a> หรือโทร <a href="tel:1543">1543</a></p></div>';

/**
 * Calls a function of the page's pageProbe object and brings its result back. evaluate waits for a
 * promise and serialises the value; T is the caller's claim and is not checked at run time.
 */
async function probeCall<T>(page: Page, name: string, arg: string): Promise<T> {
  // The callback runs in the browser and cannot see the test's variables, so name and arg are
  // handed over as a tuple.
  return page.evaluate(
    ([name, arg]) => {
      const probe: unknown = Reflect.get(globalThis, 'pageProbe');
      const fn: unknown = typeof probe === 'object' && probe ? Reflect.get(probe, name) : undefined;
      if (typeof fn !== 'function') throw new Error(`no probe ${name}`);
      return (fn as (a: string) => unknown)(arg);
    },
    [name, arg] as const,
  ) as Promise<T>;
}

/**
 * Puts HTML into the live page beside a control that runs a handler, and waits for the control: once it ran,
 * anything in the HTML that could run has had its chance.
 */
async function renderBesideControl(page: Page, html: string): Promise<void> {
  await page.evaluate(
    ([html, broken]) => {
      const box = document.createElement('div');
      box.id = 'server-html';
      // Script elements created through innerHTML do not execute, so a surviving script shows up
      // in the later tag check and not in the mark. Event attributes on images do fire.
      box.innerHTML = html;
      document.body.append(box);
      const control = document.createElement('img');
      // The listener is added before src is set, so the failure to decode cannot be missed.
      control.addEventListener('error', () => Reflect.set(window, '__control', true));
      control.src = broken;
      document.body.append(control);
    },
    [html, broken] as const,
  );
  // The flag stays true once set, so a second render on the same page would not wait here.
  await page.waitForFunction(() => Reflect.get(window, '__control') === true);
}

describe('server HTML in a real browser DOM', () => {
  const journey = useJourney();
  let probe = '';

  beforeAll(async () => {
    probe = await buildPageProbe();
  });

  // The caller owns the page and closes it; the context belongs to the journey and is shared by
  // the tests.
  const freshProbePage = async (): Promise<Page> => {
    const page = await journey.context.newPage();
    await openProbePage(page, journey.url, probe);
    return page;
  };

  it('the sanitiser leaves no script, handler, frame, form, style sheet or layer, and nothing of it runs', async () => {
    const page = await freshProbePage();
    try {
      const clean = await Promise.all(
        hostile.map(async ([, html]) => probeCall<string>(page, 'sanitizeHtml', html)),
      );
      await renderBesideControl(page, clean.join(''));
      // DOM nodes cannot be passed out of the page, so one call gathers plain values: tag names,
      // attribute names, addresses and computed styles.
      const found = await page.evaluate(() => {
        const ranMark = (): string | null => {
          const mark: unknown = Reflect.get(window, '__ran');
          return typeof mark === 'string' ? mark : null;
        };
        const box = document.getElementById('server-html');
        const cover = document.getElementById('cover');
        return {
          ran: ranMark(),
          usemap: [...(box?.querySelectorAll('[usemap]') ?? [])].length,
          kinds: [...(box?.querySelectorAll('*') ?? [])].map((e) => e.tagName.toLowerCase()),
          handlers: [...(box?.querySelectorAll('*') ?? [])].flatMap((e) =>
            e.getAttributeNames().filter((a) => a.startsWith('on')),
          ),
          hrefs: [...(box?.querySelectorAll('a') ?? [])].map((a) => a.getAttribute('href')),
          cover: cover && {
            position: getComputedStyle(cover).position,
            zIndex: getComputedStyle(cover).zIndex,
            transform: getComputedStyle(cover).transform,
            background: getComputedStyle(cover).backgroundColor,
          },
          popover: document.getElementById('pop')?.hasAttribute('popover') ?? null,
          bodyShown: getComputedStyle(document.body).display !== 'none',
        };
      });
      expect(found.ran).toBeNull();
      // This list would also be empty if nothing had been rendered. The checks of hrefs, cover and
      // popover fail in that case, because they need elements that survived the cleaning.
      expect(
        found.kinds.filter((k) =>
          [
            'script',
            'iframe',
            'object',
            'embed',
            'form',
            'input',
            'button',
            'style',
            'link',
            'map',
            'area',
          ].includes(k),
        ),
      ).toEqual([]);
      expect(found.handlers).toEqual([]);
      expect(found.usemap).toBe(0);
      // The link stays but has lost its javascript: address, hence one null and not an empty list.
      expect(found.hrefs).toEqual([null]);
      // Position, layer and transform are back at their initial values, while the red background
      // is kept, so removing the whole style attribute would fail here too.
      expect(found.cover).toEqual({
        position: 'static',
        zIndex: 'auto',
        transform: 'none',
        background: 'rgb(255, 0, 0)',
      });
      // False means the element is there without the attribute; null would mean the element itself
      // was gone.
      expect(found.popover).toBe(false);
      expect(found.bodyShown).toBe(true);
    } finally {
      await page.close();
    }
  });

  it('the sanitiser keeps the news layout, its pictures and its links for the link opener', async () => {
    const page = await freshProbePage();
    try {
      const clean = await probeCall<string>(page, 'sanitizeHtml', newsFragment);
      // Raw attributes are read from a detached element, which shows the styles as they were
      // written, where computed values would be normalised. The escaped ampersand in the news link
      // reads back as a plain one.
      const shape = await page.evaluate((html) => {
        const box = document.createElement('div');
        box.innerHTML = html;
        return {
          styles: [...box.querySelectorAll('[style]')].map((e) => e.getAttribute('style')),
          links: [...box.querySelectorAll('a')].map((a) => a.getAttribute('href')),
          picture: box.querySelector('img')?.getAttribute('src'),
          text: box.textContent,
        };
      }, clean);
      expect(shape).toEqual({
        styles: [
          'margin-top:30px;',
          'text-align: center; margin-bottom: 5px;',
          'width:100%; max-width: 100%; height: auto;',
          'color:#363636;font-size:20px;line-height:25px;margin-bottom:5px;',
        ],
        links: ['https://www.mivo.example/news?id=12&lang=th', 'tel:1543'],
        picture: 'https://www.mivo.example/img/1.png',
        text: 'ปิดช่องทางอ่าน รายละเอียด หรือโทร 1543',
      });
    } finally {
      await page.close();
    }
  });

  it('the sanitiser drops the margins that pull a block out of its place and keeps the others', async () => {
    const page = await freshProbePage();
    try {
      // Each pair is a style and what must be left of it. When something is dropped, the rest is
      // expected in the browser's own spelling: margin:-20px 8px 0 auto splits into four sides,
      // the top of -20px goes, and right 8px, bottom 0px and left auto stay.
      const margins: readonly (readonly [string, string])[] = [
        ['margin-top:-700px;height:700px;background:red', 'height: 700px; background: red;'],
        ['margin:-20px 8px 0 auto', 'margin-right: 8px; margin-bottom: 0px; margin-left: auto;'],
        ['margin-inline-start:-3em;margin-block-end:-1px;color:navy', 'color: navy;'],
        // a computed or borrowed value cannot be judged here: it goes too
        ['margin-top:calc(10px - 720px);margin-bottom:var(--m)', ''],
        ['margin:var(--m)', ''],
        // nothing to drop: the style stays as written
        ['margin:12px 0;padding:4px', 'margin:12px 0;padding:4px'],
        ['margin-top:30px;margin-left:5%', 'margin-top:30px;margin-left:5%'],
      ];
      const kept = await Promise.all(
        margins.map(async ([style]) => {
          const clean = await probeCall<string>(page, 'sanitizeHtml', `<div style="${style}">x</div>`);
          // A missing style attribute and an empty one both come out as an empty string, so the
          // rows that lose everything accept either.
          return page.evaluate((html) => {
            const box = document.createElement('div');
            box.innerHTML = html;
            return box.firstElementChild?.getAttribute('style') ?? '';
          }, clean);
        }),
      );
      expect(kept).toEqual(margins.map(([, cleaned]) => cleaned));
    } finally {
      await page.close();
    }
  });

  it('HTML to text runs nothing of the text it reads', async () => {
    const page = await freshProbePage();
    try {
      const text = await probeCall<string>(
        page,
        'htmlToPlainText',
        `<p>ทางด่วน</p><img src="${broken}" alt="" onerror="window.__ran = 'onerror'">`,
      );
      // The returned text is not looked at; the call is made because reading a script could set
      // the mark.
      await probeCall<string>(page, 'htmlToPlainText', `<script>window.__ran = 'script'</script>`);
      // With nothing to render, this waits for the control image to fail, which gives a handler
      // started by the two calls above time to run.
      await renderBesideControl(page, '');
      expect(text.trim()).toBe('ทางด่วน');
      expect(
        await page.evaluate(() => (typeof Reflect.get(window, '__ran') === 'string' ? 'ran' : null)),
      ).toBeNull();
    } finally {
      await page.close();
    }
  });
});
