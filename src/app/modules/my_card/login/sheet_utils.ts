import { createElement } from 'react';
import { registry, typeTag } from '@/kit/registry';
import type { RouteHandle } from '@/kit/navigator';
import { AppBottomSheet } from '@/app/component/app_bottom_sheet/app_bottom_sheet';
import { AppDialog } from '@/app/component/dialog/app_dialog';
import type { BuildContext } from '@/app/core/base/build_context';
import { AppLogger } from '@/app/core/utils/app_logger';
import { watchApiState, type WatchingPage } from '@/app/component/page_state/state_watcher';
import { RepositoryMixin } from '@/app/data/repository/repository_mixin';
import { LocalDataState } from '@/app/enum/local_data_state';
import { AppRoutes } from '@/app/shared/navigation/app_routes';
import { LoginController } from '@/app/modules/my_card/login/controllers/login_controller';
import { SheetContentView } from '@/app/modules/my_card/login/views/sheet_content_view';
import { ProfileController } from '@/app/shared/member/profile_controller';

/** The sheet asks for nearly the whole screen; the modal limit holds it to 9/16 of the height. */
const sheetHeightFactor = 0.95;

/** The open sheet as the watcher sees a page: alive while the sheet is on the stack. */
function sheetAsPage(context: BuildContext, sheet: RouteHandle): WatchingPage {
  const addDisposer = (disposer: () => void): (() => void) => {
    let done = false;
    const once = (): void => {
      if (done) return;
      done = true;
      cancel();
      disposer();
    };
    const cancel = sheet.entry.onLeave(once);
    return once;
  };
  return {
    appDialog: new AppDialog(context.navigator),
    context,
    get isActive() {
      return sheet.isOpen;
    },
    afterBuild(step) {
      const timer = setTimeout(() => {
        cancel();
        if (sheet.isOpen) step();
      }, 0);
      const cancel = sheet.entry.onLeave(() => clearTimeout(timer));
    },
    addDisposer,
  };
}

/** The sheet on screen of each navigator: a second tap while it is open (two quick taps) opens no second. */
const shownOn = new WeakMap<object, { readonly isOpen: boolean }>();

/** The sign-in sheet, and where a successful sign-in takes the member: card switching. */
export class SheetUtils {
  /**
   * Opens the sheet over the context's page, unless one is open already; returns at once. With `closePage`,
   * a sign-in also closes that page (the settings page) before card switching opens.
   */
  sheet(context: BuildContext, { closePage = false }: { closePage?: boolean } = {}): void {
    if (shownOn.get(context.navigator)?.isOpen === true) return;
    const profile = registry.find(ProfileController, typeTag(ProfileController));
    const sheet = context.navigator.openBottomSheet(() =>
      createElement(AppBottomSheet, {
        heightFactor: sheetHeightFactor,
        children: createElement(SheetContentView),
      }),
    );
    shownOn.set(context.navigator, sheet);
    // the sheet owns the sign-in: the controller goes when the sheet closes, so each sheet starts afresh
    const login = sheet.entry.registry.runWithOwner(sheet.entry.id, () =>
      sheet.entry.registry.put(LoginController, new LoginController(profile, RepositoryMixin.repository)),
    );
    watchApiState(sheetAsPage(context, sheet), login.call, {
      onSuccess: () => {
        sheet.close();
        const page = context.route;
        if (closePage && page?.isOnStack === true) context.navigator.removeRoute(page);
        this.chooseCards(context, profile).catch((error: unknown) =>
          AppLogger.d('card switching after sign-in failed ==> ', String(error)),
        );
      },
    });
  }

  /** Card switching first; when it closes, the first pinned card (else the first card, else none) is shown. */
  private async chooseCards(context: BuildContext, profile: ProfileController): Promise<void> {
    const generation = profile.generation;
    await context.navigator.pushNamed(AppRoutes.switchCard);
    // a sign-out meanwhile leaves nothing to select
    if (profile.generation !== generation || !profile.isLogin) return;
    profile.setLoadHistoryState(LocalDataState.success);
    const first = profile.smartCardEntityPin()[0] ?? profile.smartCardEntityList[0];
    if (first) profile.setSmartCardSelected(first);
  }
}
