import type { TrafficSegment } from '../../fixtures/content_model';
import { sendText } from '../../reply';
import type { Handler } from '../../router';
import { absoluteUrl } from '../content/request_reading';
import { escapeHtml, page, sendPage } from '../content/html';

const LEVEL = {
  free: { colour: '#47b702', th: 'คล่องตัว' },
  slow: { colour: '#f0a500', th: 'หนาแน่น' },
  jam: { colour: '#b8141a', th: 'ติดขัด' },
} as const;

// the levels' colours as classes: the page's policy allows its own style sheet, not style attributes
const LEVEL_STYLE = Object.entries(LEVEL)
  .map(([level, { colour }]) => `.${level} { color: ${colour}; }`)
  .join('\n');

/** The address of the live page: the map service hands the app an address, never the page itself. */
export function trafficMapAddress(livePath: string): Handler {
  return (req, res) => sendText(res, 200, absoluteUrl(req, livePath));
}

function schematic(segments: readonly TrafficSegment[]): string {
  const lines = segments
    .map((s, i) => {
      const y = 30 + i * 36;
      return (
        `<line x1="20" y1="${y}" x2="300" y2="${y}" stroke="${LEVEL[s.level].colour}" stroke-width="10" stroke-linecap="round"/>` +
        `<text x="20" y="${y - 10}" font-size="12" fill="#1d1b20">${escapeHtml(s.nameTh)}</text>`
      );
    })
    .join('');
  return `<svg viewBox="0 0 320 ${20 + segments.length * 36}" width="100%" role="img" aria-label="แผนที่จราจร">${lines}</svg>`;
}

/** The live traffic page the app shows in its web view. */
export const trafficMapPage: Handler = (_req, res, ctx) => {
  const segments = ctx.fixtures.data.content.trafficMap;
  const rows = segments
    .map(
      (s) =>
        `<li><span class="${s.level}">●</span> ${escapeHtml(s.nameTh)} <span class="muted">${escapeHtml(s.nameEn)}</span> — ${LEVEL[s.level].th}</li>`,
    )
    .join('\n');
  sendPage(
    res,
    200,
    page(
      'สภาพจราจรบนทางด่วน',
      `<div class="card">${schematic(segments)}</div>\n<div class="card"><ul>\n${rows}\n</ul></div>`,
      LEVEL_STYLE,
    ),
  );
};
