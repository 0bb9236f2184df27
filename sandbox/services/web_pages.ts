/*
 * Connects the web pages opened from the app to the router. Each group of pages registers its own
 * routes from the same router and context, while the user manual and the fallback are handled
 * here. The fallback answers addresses under the operator's web address that have no page with a
 * 404 page in the language asked for.
 */
import { send } from '../reply';
import type { Router } from '../router';
import type { ServiceContext } from '../service_context';
import { registerAutoTopUpPages } from './web_pages/auto_top_up_pages';
import { registerBankAppPages } from './web_pages/bank_app_pages';
import { registerBindingPages } from './web_pages/binding_pages';
import { registerFastPayPages } from './web_pages/fast_pay_pages';
import { registerFormPages } from './web_pages/form_pages';
import { registerInfoPages } from './web_pages/info_pages';
import { registerMapSearchPage } from './web_pages/map_search_page';
import { userManualPdf } from './web_pages/user_manual_pdf';
import { pageLanguage, sendWebPage } from './web_pages/web_page';
import { messagePage } from './web_pages/web_markup';

const NOT_FOUND = {
  title: { th: 'ไม่พบหน้าที่ต้องการ', en: 'Page not found' },
  text: { th: 'ไม่พบหน้านี้ กรุณาลองใหม่จากแอป', en: 'This page does not exist. Please try again from the app.' },
};

/**
 * The operator's web pages that the app opens in its in-app browser: those of the operator's web host, and
 * the automatic top-up registration, traffic news and user manual of the main host.
 */
export function register(router: Router, ctx: ServiceContext): void {
  registerFormPages(router, ctx);
  registerInfoPages(router, ctx);
  registerBindingPages(router, ctx);
  registerFastPayPages(router, ctx);
  registerAutoTopUpPages(router, ctx);
  registerBankAppPages(router, ctx);
  registerMapSearchPage(router, ctx);

  // Built once at registration, so each request sends the same bytes without generating the
  // document again.
  const manual = userManualPdf();
  router.on(
    'GET',
    `${ctx.settings.VITE_MAIN_BASE_URL}files/MobileResource/MIVOPortalManual.pdf`,
    (_req, res) => {
      // "inline" asks the browser to display the manual instead of downloading it; the file name
      // is used if the reader saves it.
      send(res, 200, 'application/pdf', manual, {
        'content-disposition': 'inline; filename="MIVOPortalManual.pdf"',
      });
    },
  );

  // Covers the operator's web address only, so an unknown address elsewhere on the main host does
  // not get this page.
  router.onPrefix('*', `${ctx.settings.VITE_OPERATOR_WEB_URL}/`, (req, res) => {
    const lang = pageLanguage(req.query.get('lang'));
    sendWebPage(res, 404, messagePage(lang, NOT_FOUND.title[lang], NOT_FOUND.text[lang]));
  });
}
