import path from 'node:path';
import type { IndexHtmlTransformContext, Plugin } from 'vite';

/** Where the app remembers the member's language (its own setting of that name; a test keeps the two equal). */
export const LOCALE_PREFERENCE_KEY = 'app.locale';

/** Where each start language's texts are built from, by locale tag. */
const TRANSLATIONS = {
  'en-US': 'assets/translations/en-US.json',
  'th-TH': 'assets/translations/th-TH.json',
} as const;

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>;

export type TranslationUrls = Readonly<Record<keyof typeof TRANSLATIONS, string>>;

/**
 * The faces the start draws with: "prompt" at 400 and 500, Thai and Latin, for the splash (Thai texts and the
 * English slogan), and at 600 and 700 for the main page's card face. Fetched with the main script instead of
 * after the first layout that uses them, so the card page is not laid out again when a face arrives.
 */
export const START_FONTS = [
  'prompt-thai-400-normal',
  'prompt-thai-500-normal',
  'prompt-latin-400-normal',
  'prompt-latin-500-normal',
  'prompt-thai-600-normal',
  'prompt-latin-600-normal',
  'prompt-thai-700-normal',
  'prompt-latin-700-normal',
] as const;

/**
 * A classic script for the page's head: it picks the language the start will load (the remembered choice,
 * else the device's first language, English only for "en" and "en-US"), gives it to the page before the first
 * paint (the splash the page draws itself shows its texts by it) and asks for its texts at once, in parallel
 * with the main script. Only a head start: the app decides again and imports the same file, which
 * is then already there; a different pick would only cost the one unused file.
 */
export function startLocaleScript(urls: TranslationUrls): string {
  return `(function(){var u=${JSON.stringify(urls)},t;try{var s=localStorage.getItem(${JSON.stringify(LOCALE_PREFERENCE_KEY)});if(s!=null){s=s.replace("_","-");if(s==="en-US"||s==="th-TH")t=s}}catch(e){}if(!t){var n=navigator,l=(n.languages&&n.languages[0])||n.language||"",p=l.toLowerCase().split(/[-_]/);t=p[0]==="en"&&(p[1]===undefined||p[1]==="us")?"en-US":"th-TH"}document.documentElement.lang=t;var k=document.createElement("link");k.rel="modulepreload";k.crossOrigin="";k.href=u[t];document.head.appendChild(k)})();`;
}

function translationUrls(bundle: OutputBundle, base: string): TranslationUrls {
  const find = (source: string): string => {
    const chunk = Object.values(bundle).find(
      (c) => c.type === 'chunk' && c.facadeModuleId?.split(path.sep).join('/').endsWith(source),
    );
    if (!chunk) throw new Error(`start preload: no chunk is built from ${source}`);
    return base + chunk.fileName;
  };
  return { 'en-US': find(TRANSLATIONS['en-US']), 'th-TH': find(TRANSLATIONS['th-TH']) };
}

function fontUrls(bundle: OutputBundle, base: string): string[] {
  return START_FONTS.map((face) => {
    const asset = Object.values(bundle).find(
      (a) => a.type === 'asset' && new RegExp(`(^|/)${face}-[\\w-]+\\.woff2$`).test(a.fileName),
    );
    // a renamed face would silently lose its head start
    if (!asset) throw new Error(`start preload: the font ${face} is not in the build`);
    return base + asset.fileName;
  });
}

/**
 * Puts the start language's texts and the start's fonts in the page's head, so they load with the script.
 * The language pick is a file of its own, not inline: the content policy runs the app's own files only.
 */
export function startPreloadPlugin(): Plugin {
  let base = '/';
  let page = true;
  let localeScript: string | undefined;
  return {
    name: 'mivo-start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      // a library build (the journeys' page probe) has no page to start
      page = !config.build.lib;
    },
    // the page is written after the bundle is made (Vite's own page plugin comes later), so the file is there
    generateBundle(_options, bundle) {
      if (!page) return;
      const ref = this.emitFile({
        type: 'asset',
        name: 'start_locale.js',
        source: startLocaleScript(translationUrls(bundle, base)),
      });
      localeScript = base + this.getFileName(ref);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return;
        if (localeScript === undefined) throw new Error('start preload: the language script was not made');
        const fonts = fontUrls(ctx.bundle, base).map(
          (href) => `<link rel="preload" as="font" type="font/woff2" href="${href}" crossorigin>`,
        );
        const locale = `<script src="${localeScript}"></script>`;
        // right after the charset (which must stay in the first 1024 bytes) and before the stylesheet, which
        // would hold a classic script until it has loaded
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
        if (!charset) throw new Error('start preload: the page has no <meta charset>');
        const at = charset.index + charset[0].length;
        return `${html.slice(0, at)}\n    ${[locale, ...fonts].join('\n    ')}${html.slice(at)}`;
      },
    },
  };
}
