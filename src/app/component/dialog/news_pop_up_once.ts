import type { AppController } from '@/app/core/controllers/app_controller';
import type { BuildContext } from '@/app/core/base/build_context';
import type { AppDialog } from './app_dialog';

/** What the pop-up needs of the page that shows it. */
export interface NewsPopUpPage {
  readonly appDialog: AppDialog;
  readonly context: BuildContext;
  readonly isActive: boolean;
  /** Whether a page or dialog lies over it: the pop-up then waits for a later call, made once it is on top. */
  readonly isCovered?: boolean;
}

/**
 * The start-up news pop-up, at most once per run whichever page (the card page, the sign-in page) asks
 * first: the first news item marked for the pop-up, unless the member chose not to see it for a day.
 * Completes once it has closed; "covered" when it waits, unshown, for the page to be on top again.
 */
export async function newsPopUpOnce(page: NewsPopUpPage, app: AppController): Promise<'covered' | undefined> {
  if (!app.isShowDialogFirstTime) return undefined;
  await app.handlePopUpNews();
  // a second request that waited for the stored choice too finds the flag already cleared
  if (!app.isShowDialogFirstTime || !page.isActive) return undefined;
  if (page.isCovered === true) return 'covered';
  const item = app.newsList.find((news) => news.flagPopUp === 'Y');
  const url = item?.imgUrl ?? '';
  if (app.newsPopupEntity.notShowPopUpFlag === true || app.newsList.length === 0 || url === '')
    return undefined;
  app.setShowDialogFirstTime(false);
  await page.appDialog.showNewsPopUp(page.context, url, () => void app.addFlagPopUpNews());
  return undefined;
}
