/*
 * Renders the inbox tab: a header with the item count and mode button, a refreshable list, and a
 * footer that exists only in select mode. The list and the mode flag come from the controller,
 * while taps go to the view state, which calls the controller in turn. The changed controller data
 * then redraws this observer, so nothing is stored in the component itself. Entering and leaving
 * select mode share one toggle, used by the header button and the footer icon alike.
 */
import { observer } from 'mobx-react-lite';
import { AppGlyph } from '@/app/component/app_icon/app_glyph';
import { AppPullToRefresh } from '@/app/component/app_pull_to_refresh/app_pull_to_refresh';
import { AppText } from '@/app/component/app_text/app_text';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { AppImage } from '@/app/core/base/app_image';
import { useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { FileType } from '@/app/enum/file_type';
import { inboxRules } from '@/app/shared/notification/inbox_rules';
import { NotificationItemView } from './notification_item_view';
import { NotificationViewState } from './notification_view_state';
import styles from './notification_view.module.css';

/** The notifications tab: the inbox, unread first, with a select mode to mark read or delete. */
export const NotificationView = observer(function NotificationView() {
  // Builds the object that owns the tab's handlers and its outcome messages. The controller it
  // exposes comes from the registry and must be registered before this component renders.
  const state = useBaseState(() => new NotificationViewState());
  const r = ResponsiveContextExtension.responsive;
  const c = state.notificationController;
  // Bound because the function is called detached from its object below; unbound, it would lose
  // its "this".
  const translate = sharedAppLocalization().translate.bind(sharedAppLocalization());
  // The full list, read and unread together: its length is the number in the title, so marking an
  // item read leaves "(2)" at "(2)", while deleting one gives "(1)".
  const list = c.notificationEntity;
  const selectMode = c.switchMode;
  // One drawing for two places: 20 units in the header, where it enters select mode, and 18 in the
  // footer, where it leaves it.
  const deleteIcon = (size: number) =>
    AppImage.fromAssets('delete_icon', FileType.svg, {
      width: size,
      height: size,
      color: AppColors.navyBlue,
    });
  // Rows are keyed by the item's identity rather than its index, so React keeps a row with its
  // item when the list is sorted again or shortened. The index is still passed to onItemTap, where
  // it must match the list being shown. The header button's label follows the mode too: "delete"
  // outside select mode, "cancel" inside it.
  return (
    <div className={styles.page} data-testid="notification-view">
      <header className={styles.header} style={{ height: r(56), padding: `0 ${r(8)}px 0 ${r(24)}px` }}>
        <AppText
          text={`${translate(LocaleKeys.navBarNotification)} (${list.length})`}
          fontSize={AppFontSize.size16}
          overflow="ellipsis"
          style={{ color: AppColors.navyBlue, fontWeight: 600 }}
        />
        <button
          type="button"
          className={styles.iconButton}
          style={{ width: r(48) }}
          aria-label={translate(selectMode ? LocaleKeys.cancel : LocaleKeys.notificationViewDelete)}
          aria-pressed={selectMode}
          onClick={state.toggleMode}
          data-testid="select-mode"
        >
          {selectMode ? <AppGlyph name="close" size={r(24)} color={AppColors.navyBlue} /> : deleteIcon(r(20))}
        </button>
      </header>
      <AppPullToRefresh onRefresh={state.onRefresh} strokeWidth={2.5} testId="notification-scroll">
        <ul className={styles.list} data-testid="notification-list">
          {list.map((item, position) => (
            <NotificationItemView
              key={inboxRules.identity(item)}
              item={item}
              selectMode={selectMode}
              onTap={() => state.onItemTap(item, position)}
            />
          ))}
        </ul>
      </AppPullToRefresh>
      {selectMode ? (
        <footer className={styles.actions} style={{ padding: `${r(12)}px ${r(24)}px`, gap: r(16) }}>
          <button
            type="button"
            className={styles.action}
            style={{ height: r(44), borderRadius: r(22) }}
            onClick={state.markSelectedRead}
          >
            <LocaleText
              text={LocaleKeys.notificationViewRead}
              fontSize={AppFontSize.size14}
              style={{ color: AppColors.navyBlue, fontWeight: 500 }}
            />
          </button>
          <span className={styles.actionPair} style={{ height: r(44), borderRadius: r(22) }}>
            {/* the icon itself ends select mode, as the header's close does */}
            <button
              type="button"
              className={styles.actionIcon}
              style={{ width: r(44) }}
              aria-label={translate(LocaleKeys.cancel)}
              onClick={state.toggleMode}
            >
              {deleteIcon(r(18))}
            </button>
            <button type="button" className={styles.actionLabel} onClick={state.deleteSelected}>
              <LocaleText
                text={LocaleKeys.notificationViewDelete}
                fontSize={AppFontSize.size14}
                style={{ color: AppColors.navyBlue, fontWeight: 500 }}
              />
            </button>
          </span>
        </footer>
      ) : null}
    </div>
  );
});
