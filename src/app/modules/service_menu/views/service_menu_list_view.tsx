/*
 * Shows a heading and one row per entry, and decides in a single tap handler where a tap goes.
 * Selection mode is checked first, then whether the entry is built in; built-in entries run an
 * action registered on PageLinks, and the others open a store link. The list and the callbacks
 * come from the parent, so nothing is loaded or stored here.
 */
import { observer } from 'mobx-react-lite';
import { PageLinks } from '@/app/component/page_links/page_links';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { useBuildContext } from '@/app/core/base/build_context';
import { FirebaseManager } from '@/app/core/base/firebase/firebase_manager';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { AppLogger } from '@/app/core/utils/app_logger';
import type { LocaleKey } from '@/app/core/values/locale_keys';
import type { FavoriteEntity } from '@/app/data/model/favorite_entity';
import { ServiceMenuItemView } from './service_menu_item_view';
import styles from './service_menu_list_view.module.css';

export interface ServiceMenuListViewProps {
  readonly title: LocaleKey;
  /** A tap hands the entry to `onSelect` instead of opening it. */
  readonly isSelectMode: boolean;
  /**
   * Rows keep this order. The React key joins appID and index, so entries with a missing or
   * repeated id still get distinct keys.
   */
  readonly list: readonly FavoriteEntity[];
  /**
   * Used in selection mode only; when it is left out there, a tap does nothing.
   */
  readonly onSelect?: (entry: FavoriteEntity) => void;
  /** The member link of a built-in entry, by link name. */
  readonly getRetrieveLink?: (linkName: string) => void;
  /**
   * Passed on to the menu action, where a missing value counts as signed out.
   */
  readonly isLogin?: boolean;
}

/** A titled list of services-menu entries: a built-in entry runs its menu action, an application opens its store. */
export const ServiceMenuListView = observer(function ServiceMenuListView({
  title,
  isSelectMode,
  list,
  onSelect,
  getRetrieveLink,
  isLogin,
}: ServiceMenuListViewProps) {
  const r = ResponsiveContextExtension.responsive;
  const context = useBuildContext();
  const onTap = (entry: FavoriteEntity): void => {
    // Comes before the built-in check, so that in selection mode neither a menu action nor a store
    // can open.
    if (isSelectMode) {
      onSelect?.(entry);
      return;
    }
    if (!entry.isBuiltIn) {
      new FirebaseManager().urlLunch(entry.androidStoreLink ?? '');
      return;
    }
    // Looked up at tap time, so an action registered after this list was rendered is still found.
    const menuOnTap = PageLinks.menuOnTap;
    if (!menuOnTap) {
      AppLogger.d('ServiceMenuListView ==> ', 'no services-menu taps registered');
      return;
    }
    // The action may return a plain value or a promise; Promise.resolve gives both a catch, so a
    // rejection is logged rather than left unhandled.
    Promise.resolve(menuOnTap(entry.appID ?? '', context, isLogin ?? false, getRetrieveLink)).catch(
      (error: unknown) => AppLogger.d('menuOnTap failed ==> ', String(error)),
    );
  };
  return (
    <section className={styles.list} data-testid="service-menu-list">
      <div className={styles.header} style={{ padding: `${r(10)}px ${r(16)}px` }}>
        <LocaleText
          text={title}
          fontSize={AppFontSize.size16}
          style={{ color: AppColors.mainText, fontWeight: 700 }}
        />
      </div>
      {list.map((entry, index) => (
        <ServiceMenuItemView key={`${entry.appID ?? ''}-${index}`} entry={entry} onTap={() => onTap(entry)} />
      ))}
    </section>
  );
});
