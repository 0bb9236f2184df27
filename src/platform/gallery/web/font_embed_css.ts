/** Reads a file as a data URL. */
export type DataUrlLoader = (url: string) => Promise<string>;

const loaded = new Map<string, Promise<string>>();

const fetchDataUrl: DataUrlLoader = async (url) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`font file ${response.status}`);
  const blob = await response.blob();
  return new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error()));
    reader.onerror = () => reject(reader.error ?? new Error('font file unreadable'));
    reader.readAsDataURL(blob);
  });
};

/** Each file once per run: every picture saved after the first reuses them. */
const cachedFetchDataUrl: DataUrlLoader = (url) => {
  let file = loaded.get(url);
  if (!file) {
    file = fetchDataUrl(url);
    file.catch(() => loaded.delete(url));
    loaded.set(url, file);
  }
  return file;
};

const family = (name: string): string => name.trim().replace(/["']/g, '').toLowerCase();

function familiesOf(element: Element): Set<string> {
  const view = element.ownerDocument.defaultView;
  const used = new Set<string>();
  const visit = (node: Element): void => {
    const names = view?.getComputedStyle(node).fontFamily ?? '';
    for (const name of names.split(',')) used.add(family(name));
    for (const child of Array.from(node.children)) visit(child);
  };
  visit(element);
  return used;
}

const URL_IN_CSS = /url\((["']?)([^"')]+)\1\)/g;

async function inlineFiles(css: string, base: string, load: DataUrlLoader): Promise<string> {
  const urls = [...new Set([...css.matchAll(URL_IN_CSS)].map((m) => m[2] ?? ''))].filter(
    (u) => u !== '' && !u.startsWith('data:'),
  );
  const inlined = new Map<string, string>();
  await Promise.all(
    urls.map(async (url) => {
      // a face whose file cannot be had keeps its address: the picture then draws in a fallback font
      try {
        inlined.set(url, await load(new URL(url, base).href));
      } catch {
        /* kept as it was */
      }
    }),
  );
  return css.replace(URL_IN_CSS, (whole, quote: string, url: string) => {
    const data = inlined.get(url);
    return data === undefined ? whole : `url(${quote}${data}${quote})`;
  });
}

/**
 * The page's @font-face rules of the families an element draws with, their files inlined, for the picture
 * renderer. The files are resolved against their style sheet here: the renderer's own way resolves them
 * through a <base> element of a scratch document, which the content policy refuses.
 */
export async function fontEmbedCss(
  element: Element,
  load: DataUrlLoader = cachedFetchDataUrl,
): Promise<string> {
  const doc = element.ownerDocument;
  const used = familiesOf(element);
  const faces: Promise<string>[] = [];
  for (const sheet of Array.from(doc.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // a sheet of another origin cannot be read
    }
    for (const rule of Array.from(rules)) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      if (!used.has(family(rule.style.getPropertyValue('font-family')))) continue;
      faces.push(inlineFiles(rule.cssText, sheet.href ?? doc.baseURI, load));
    }
  }
  return (await Promise.all(faces)).join('\n');
}
