import { appSettings } from '@/flavors/app_settings';

let manualFile: string | undefined;

/** Fixed paths of the main host's services, each starting with "/". */
export const AppUrl = {
  imagePath: '/MIVOApplication/api/v1/application/getImage?fileId=',
  get portalUrl(): string {
    return appSettings().mainBaseUrl;
  },
  tokenPath: '/MIVOAuthenication/api/v1/authenication/mobile',
  newsListPath: '/MIVONews/api/v1/News/mobile/List',
  categoryListPath: '/MIVONews/api/v1/Category/mobile/List',
  sosRequestPath: '/sos/',
  sosAnswerPath: '/sos_answer/',
  checkProcessPath: '/checkProcess/',
  processSosPath: '/processSOS/',
  servicePointsPath: '/mivo_services/',
  applicationListPath: '/MIVOApplication/api/v1/application/mobile/List',
  trafficMapPath: '/map',
  get manualFileDownload(): string {
    manualFile ??= `${AppUrl.portalUrl}files/MobileResource/MIVOPortalManual.pdf`;
    return manualFile;
  },
  /**
   * The news detail page's HTML: picture, title, category and date, then the detail, which is the server's
   * own HTML (sanitised where it is drawn). The plain texts are escaped so they stay text.
   */
  newsWebViewUrl(category: string, date: string, detail: string, imageUrl: string, title: string): string {
    return (
      `<div class="layout_content" style="margin-top:30px;">` +
      `<div class="layout_img_content" style="text-align: center; margin-bottom: 5px;">` +
      `<img src="${escapeHtml(imageUrl)}" alt="" style="width:100%; max-width: 100%; height: auto;">` +
      `</div>` +
      `<h2 style="color: #363636; font-size: 20px; line-height: 25px; margin-bottom: 5px;">${escapeHtml(title)}</h2>` +
      `<h3 style="font-size: 15px; line-height: 23px; margin-bottom: 5px; color: blue;">${escapeHtml(category)}` +
      `<span style="float: right;">${escapeHtml(date)}</span></h3>` +
      detail +
      `</div>`
    );
  },
} as const;

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
