/*
 * Draws the main page as a bottom bar with one page slot for each navbar entry. The logic sits in
 * MainViewState; rendering reads its navbar and notification controllers, so the observer redraws
 * when the selected tab, an entry or the unread count changes. A tap goes to onTabTap, and the
 * following render puts the tab's page in place of its placeholder.
 */
import { observer } from 'mobx-react-lite';
import { useWillPop } from '@/kit/route_context';
import { AppNavbar } from '@/app/component/app_navbar/app_navbar';
import type { AppNavbarItem } from '@/app/component/app_navbar/base_app_nav_bar';
import { AppImage } from '@/app/core/base/app_image';
import { useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { LocaleKeys, type LocaleKey } from '@/app/core/values/locale_keys';
import { FileType } from '@/app/enum/file_type';
import { MenuEnum } from '@/app/shared/navbar/menu_enum';
import type { NavbarEntity } from '@/app/shared/navbar/navbar_entity';
import { BellBadge } from './bell_badge';
import { MainTabPage, type TabPages } from './main_tab_page';
import { MainViewState, type MainServices } from './main_view_state';

/**
 * Typed over the whole MenuEnum, so a new tab without an icon and a label does not compile. The
 * idle icon adds '_outline' to the name: 'sos_icon' becomes 'sos_icon_outline'.
 */
const tabLooks: Readonly<Record<MenuEnum, { readonly icon: string; readonly label: LocaleKey }>> = {
  [MenuEnum.myCard]: { icon: 'my_card_icon', label: LocaleKeys.navBarMyCard },
  [MenuEnum.sos]: { icon: 'sos_icon', label: LocaleKeys.navBarSosTitle },
  [MenuEnum.news]: { icon: 'news_icon', label: LocaleKeys.navBarNewsTitle },
  [MenuEnum.service]: { icon: 'service_icon', label: LocaleKeys.navBarService },
  [MenuEnum.notification]: { icon: 'bell_icon', label: LocaleKeys.navBarNotification },
};

const selectedTint = AppColors.link;
const idleTint = AppColors.secondaryText;

/**
 * Runs on each render, so the label follows the current language. Only the inbox tab uses the
 * unread count, which its badge shows on both the idle and the active icon.
 */
function tabItem(entry: NavbarEntity, unread: number): AppNavbarItem {
  const look = tabLooks[entry.menu];
  const size = ResponsiveContextExtension.responsive(24);
  const icon = (name: string, color: string) => {
    const picture = AppImage.fromAssets(name, FileType.svg, { width: size, height: size, color });
    return entry.menu === MenuEnum.notification ? <BellBadge unread={unread}>{picture}</BellBadge> : picture;
  };
  return {
    icon: icon(`${look.icon}_outline`, idleTint),
    activeIcon: icon(look.icon, selectedTint),
    label: sharedAppLocalization().translate(look.label),
  };
}

/** The home of the run: the tab pages over the bottom bar; each tab's page is built on its first visit. */
export const MainView = observer(function MainView({
  tabPages,
  services,
}: {
  readonly tabPages: TabPages;
  readonly services?: MainServices;
}) {
  const state = useBaseState(() => new MainViewState(services));
  useWillPop(state.onWillPop);
  const nav = state.navbarController;
  // The entries' order gives both the bar items and the pages, so a position means the same tab in
  // each. An entry gets its real page once its isLoadFirstTime is true.
  const entries = nav.navbarEntityList;
  return (
    <AppNavbar
      index={nav.selectedNavbar}
      onTap={(position) => state.onTabTap(position)}
      items={entries.map((entry) => tabItem(entry, state.notificationController.unreadCount))}
      pages={entries.map((entry) =>
        entry.isLoadFirstTime ? (
          <MainTabPage key={entry.menu} menu={entry.menu} page={tabPages[entry.menu]} />
        ) : (
          <div key={entry.menu} data-testid="tab-placeholder" />
        ),
      )}
    />
  );
});
