/*
 * Serves three read-only pages in Thai or English: a home page of links, a privacy policy and
 * traffic news. The texts are constants in the module, and each request only picks a language and
 * wraps them in markup, so nothing changes between requests. The policy and the news share one
 * layout, while the home page builds its own list, pointing mostly at the forms served by
 * form_pages.ts.
 */
import type { Router } from '../../router';
import type { ServiceContext } from '../../service_context';
import { type Bilingual, type PageLanguage, type WebPage, pageLanguage, sendWebPage } from './web_page';
import { card, heading, linkButton, paragraph } from './web_markup';

// Pages that only inform: the e-service site's home, the privacy policy and the traffic news.

interface Section {
  readonly heading: Bilingual;
  readonly text: Bilingual;
}

const PRIVACY_TITLE = { th: 'นโยบายความเป็นส่วนตัว', en: 'Privacy policy' };
/**
 * Shown in this order, one card per entry.
 */
const PRIVACY: readonly Section[] = [
  {
    heading: { th: 'ข้อมูลที่เราเก็บ', en: 'What we collect' },
    text: {
      th: 'ชื่อ เลขบัตรประจำตัวประชาชน ช่องทางการติดต่อ ข้อมูลรถ และประวัติการใช้บัตร Orvelo ผ่านทางด่วนและการเติมเงิน',
      en: 'Your name, ID card number, contact details, vehicle details and the history of your Orvelo card’s passages and top-ups.',
    },
  },
  {
    heading: { th: 'เราใช้ข้อมูลอย่างไร', en: 'How we use it' },
    text: {
      th: 'เพื่อให้บริการบัตร Orvelo แจ้งยอดเงินและข่าวสารการจราจร และช่วยเหลือท่านบนทางด่วน',
      en: 'To run your Orvelo card, tell you about balances and traffic, and help you on the expressway.',
    },
  },
  {
    heading: { th: 'สิทธิของท่าน', en: 'Your rights' },
    text: {
      th: 'ท่านขอดู แก้ไข หรือลบข้อมูลของท่าน และถอนความยินยอมได้ทุกเมื่อที่ศูนย์บริการลูกค้า Mivo',
      en: 'You may see, correct or delete your data and withdraw your consent at any time through Mivo customer service.',
    },
  },
];

const TRAFFIC_TITLE = { th: 'ข่าวสารการจราจร', en: 'Traffic news' };
/**
 * The times are part of the fixed headings, so the page reads the same at whatever hour it is
 * opened.
 */
const TRAFFIC_NEWS: readonly Section[] = [
  {
    heading: { th: '07:45 ทางพิเศษเฉลิมมหานคร', en: '07:45 Chaloem Maha Nakhon Expressway' },
    text: {
      th: 'รถหนาแน่นขาเข้าเมือง ช่วงด่านฯ ดินแดง ถึงด่านฯ อโศก',
      en: 'Heavy traffic into the city from Din Daeng to Asok toll plazas.',
    },
  },
  {
    heading: { th: '08:10 ทางพิเศษบูรพาวิถี', en: '08:10 Burapha Withi Expressway' },
    text: {
      th: 'รถเสียช่องทางซ้าย กม. 12 ขาออก เจ้าหน้าที่อยู่ในพื้นที่แล้ว',
      en: 'A broken-down car in the left lane at km 12 outbound; staff are on site.',
    },
  },
  {
    heading: { th: '09:30 ทางพิเศษศรีรัช', en: '09:30 Si Rat Expressway' },
    text: {
      th: 'ปิดซ่อมผิวทาง 1 ช่องทาง ช่วงด่านฯ ประชาชื่น ถึง 15:00 น.',
      en: 'One lane closed for resurfacing near Prachachuen toll plaza until 15:00.',
    },
  },
];

const HOME_TITLE = { th: 'บริการออนไลน์ Mivo', en: 'Mivo online services' };
const HOME_INTRO = {
  th: 'บริการสำหรับผู้ถือบัตร Orvelo ตลอด 24 ชั่วโมง',
  en: 'Services for Orvelo card holders, around the clock.',
};

/**
 * Resolves both languages' texts to one and puts each section in its own card; an empty list would
 * give a page with a title and an empty body.
 */
function sectionsPage(lang: PageLanguage, title: Bilingual, sections: readonly Section[]): WebPage {
  return {
    lang,
    title: title[lang],
    body: sections.map((s) => card(heading(s.heading[lang]), paragraph(s.text[lang]))).join('\n'),
  };
}

export function registerInfoPages(router: Router, ctx: ServiceContext): void {
  const web = ctx.settings.VITE_OPERATOR_WEB_URL;
  // Used below without a slash in between, so this setting has to bring its own trailing slash,
  // whereas the web address is followed by paths that start with one.
  const main = ctx.settings.VITE_MAIN_BASE_URL;
  // The paths repeat those of FORM_PAGES and must match them, including the slash at the end of
  // "/complaint/". The last one belongs to the privacy route registered below.
  const links: readonly (readonly [string, Bilingual])[] = [
    ['/registration', { th: 'สมัครสมาชิก', en: 'Register' }],
    ['/password', { th: 'ตั้งรหัสผ่านใหม่', en: 'Set a new password' }],
    ['/unlock', { th: 'ปลดล็อกบัญชี', en: 'Unlock your account' }],
    ['/complaint/', { th: 'ร้องเรียน สอบถาม เสนอแนะ', en: 'Complaints, questions and suggestions' }],
    ['/portalweb/announcement/privacy-policy', PRIVACY_TITLE],
  ];

  router.on('GET', `${web}/`, (req, res) => {
    const lang = pageLanguage(req.query.get('lang'));
    // Each link carries the current language on: with lang=en the second one ends in
    // "/password?lang=en", so the form opens in the language the visitor was reading.
    const items = links.map(
      ([path, label]) => `<li>${linkButton(`${web}${path}?lang=${lang}`, label[lang])}</li>`,
    );
    // The list sits beside the introductory card, not inside it, so it has to be built here rather
    // than through sectionsPage.
    sendWebPage(res, 200, {
      lang,
      title: HOME_TITLE[lang],
      body: [card(paragraph(HOME_INTRO[lang])), `<ul class="links">\n${items.join('\n')}\n</ul>`].join('\n'),
    });
  });
  // Keep this path equal to the last entry of the links above, or the home page would point at an
  // address without a route.
  router.on('GET', `${web}/portalweb/announcement/privacy-policy`, (req, res) => {
    sendWebPage(res, 200, sectionsPage(pageLanguage(req.query.get('lang')), PRIVACY_TITLE, PRIVACY));
  });
  // The only route here under the main base address instead of the web one; it still answers with
  // an HTML page and takes its language from the query like the others.
  router.on('GET', `${main}posuatapi/TrafficNews/`, (req, res) => {
    sendWebPage(res, 200, sectionsPage(pageLanguage(req.query.get('lang')), TRAFFIC_TITLE, TRAFFIC_NEWS));
  });
}
