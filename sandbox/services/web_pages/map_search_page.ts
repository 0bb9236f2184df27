import type { Router } from '../../router';
import type { ServiceContext } from '../../service_context';
import { pageLanguage, sendWebPage } from './web_page';
import { card, details, heading, paragraph } from './web_markup';

const TITLE = { th: 'ค้นหาบนแผนที่', en: 'Map search' };
const PLACE = { th: 'ตำแหน่ง', en: 'Position' };
const NOTHING = { th: 'ไม่ได้ระบุตำแหน่ง', en: 'No position given' };

/**
 * Stands in for the map search the route button of a service point opens in the browser: it shows the
 * position it was asked for ("api=1", "query" = latitude "," longitude).
 */
export function registerMapSearchPage(router: Router, ctx: ServiceContext): void {
  router.on('GET', ctx.settings.VITE_MAPS_SEARCH_URL, (req, res) => {
    const lang = pageLanguage(req.query.get('hl'));
    const query = req.query.get('api') === '1' ? (req.query.get('query') ?? '') : '';
    const body = query === '' ? paragraph(NOTHING[lang]) : details([[PLACE[lang], query]]);
    sendWebPage(res, query === '' ? 400 : 200, {
      lang,
      title: TITLE[lang],
      body: card(heading(TITLE[lang]), body),
    });
  });
}
