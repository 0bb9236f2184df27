/*
 * Lists partners as rows of logo, title, fee text and a button. The view keeps no state: the
 * caller supplies the entries and the title, and a tap hands the entry's url value to the
 * launcher.
 */
import { observer } from 'mobx-react-lite';
import { AppBarColors } from '@/app/component/app_bar/app_bar_colors';
import { AppBarCustom } from '@/app/component/app_bar/app_bar_custom';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { AppText } from '@/app/component/app_text/app_text';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { AppImage } from '@/app/core/base/app_image';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { UrlLaunch } from '@/app/core/utils/url_launch';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import type { PaymentEntity } from '@/app/data/model/payment_entity';
import styles from './payment_method_list_view.module.css';

export interface PaymentMethodListViewProps {
  /**
   * Shown in the given order. The row key joins title and index, so equal or missing titles do not
   * clash: two entries called "A" get "A-0" and "A-1". A row that moves gets another key and is
   * built anew.
   */
  readonly list: readonly PaymentEntity[];
  readonly title: string;
  /** Tests open the store pages with a launcher of their own. */
  readonly urlLaunch?: UrlLaunch;
}

/**
 * network is called on an instance, so one is made here and shared by the rows.
 */
const images = new AppImage();

/** Partner banks or applications, each with a button that opens its application's store page. */
export const PaymentMethodListView = observer(function PaymentMethodListView({
  list,
  title,
  urlLaunch,
}: PaymentMethodListViewProps) {
  const r = ResponsiveContextExtension.responsive;
  // Without a launcher from the caller, one is created at the tap. The result is dropped, so the
  // row neither waits for the launch nor shows how it ended. An entry without a url still calls
  // the launcher, with an empty string.
  const open = (packageId: string): void => void (urlLaunch ?? new UrlLaunch()).openBankAppOrStore(packageId);
  // An empty list leaves the bar above an empty page. In a row, feeBgType decides only the look of
  // the fee: any non-empty value gives the pill with the success colour, otherwise the text is
  // plain. A missing feeText is drawn as an empty text either way. An empty imageUrl counts as
  // missing, and the circle keeps its size so that the titles stay aligned.
  return (
    <div className={styles.page} data-testid="payment-method-list-view">
      <AppBarCustom
        colors={AppBarColors.nvyBlue}
        leftWidget={AppBarLeftWidget.backPageWhite}
        title={title}
        height={64}
      />
      <ul className={styles.list}>
        {list.map((partner, i) => (
          <li
            key={`${partner.title ?? ''}-${String(i)}`}
            className={styles.row}
            style={{ padding: `${r(12)}px ${r(16)}px`, gap: r(12) }}
          >
            <span className={styles.logo} style={{ width: r(48), height: r(48) }}>
              {/* without an address the circle stays empty rather than asking for the app's own page */}
              {partner.imageUrl
                ? images.network(partner.imageUrl, { fit: 'cover', width: r(48), height: r(48) })
                : null}
            </span>
            <span className={styles.texts} style={{ gap: r(4) }}>
              <AppText
                text={partner.title ?? ''}
                fontSize={AppFontSize.size14}
                style={{ color: AppColors.mainText, fontWeight: 500 }}
              />
              {partner.feeBgType ? (
                <span className={styles.pill} style={{ padding: `${r(2)}px ${r(8)}px`, borderRadius: r(12) }}>
                  <AppText
                    text={partner.feeText ?? ''}
                    fontSize={AppFontSize.size12}
                    style={{ color: AppColors.successText }}
                  />
                </span>
              ) : (
                <AppText
                  text={partner.feeText ?? ''}
                  fontSize={AppFontSize.size12}
                  style={{ color: AppColors.mainText }}
                />
              )}
            </span>
            <button
              type="button"
              className={styles.openApp}
              style={{ padding: `0 ${r(16)}px`, borderRadius: r(22) }}
              onClick={() => open(partner.url ?? '')}
            >
              <LocaleText
                text={LocaleKeys.smartCardOpenApp}
                fontSize={AppFontSize.size14}
                style={{ color: AppColors.blue, fontWeight: 500 }}
              />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});
