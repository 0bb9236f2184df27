/*
 * Shows the name, holder, serial and plate of a card from plain props, with an optional button
 * that opens the card-switching page. That page is looked up in `PageLinks` at the moment of the
 * tap and pushed on the navigator; when it closes, `onAfterSwitch` tells the caller. The panel
 * keeps no state of its own, so a newly chosen card appears once the caller passes new props.
 */
import { observer } from 'mobx-react-lite';
import { useBuildContext } from '@/app/core/base/build_context';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { AppElevatedButtonStyle } from '@/app/core/base/theme/app_elevated_button_style';
import { AppRadiusButton } from '@/app/core/base/theme/app_radius_button';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { AppLogger } from '@/app/core/utils/app_logger';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { AppButton } from '@/app/component/app_button/app_button';
import { AppText } from '@/app/component/app_text/app_text';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { PageLinks } from '@/app/component/page_links/page_links';
import styles from './app_card.module.css';

export interface AppCardTopUpProps {
  /** The page is a bank top-up page; the card-switching page then opens in its bank mode. */
  readonly isBankPage: boolean;
  /**
   * Absent, a dash is drawn in its place; an empty string is kept and leaves the line blank.
   */
  readonly cardName?: string | undefined;
  readonly title: string;
  readonly givenName: string;
  readonly familyName: string;
  /** The card's `smartCardID`, shown unformatted. */
  readonly serial: string;
  readonly plate: string;
  readonly province: string;
  /** Show the switch button (the pages allow it for two cards or more). */
  readonly canSwitch: boolean;
  /** The top-up page's `BoundPaymentEntity`, handed to the card-switching page. */
  readonly boundPayment?: unknown;
  /** Runs each time the card-switching page has closed, whatever it returned. */
  readonly onAfterSwitch: () => void;
}

/** The chosen card at the top of the top-up pages, with the button that switches it. */
export const AppCardTopUp = observer(function AppCardTopUp({
  isBankPage,
  cardName,
  title,
  givenName,
  familyName,
  serial,
  plate,
  province,
  canSwitch,
  boundPayment,
  onAfterSwitch,
}: AppCardTopUpProps) {
  const r = ResponsiveContextExtension.responsive;
  const { navigator } = useBuildContext();
  const text = { color: AppColors.mainText } as const;

  // The promise of this function lasts until the pushed page has closed, and `AppButton` ignores
  // taps for that long, so a double tap opens one page.
  const switchCard = async (): Promise<void> => {
    // Held in a constant so that the check below still counts inside the callback given to `push`.
    // With no page registered the tap is just logged, and `onAfterSwitch` does not run.
    const page = PageLinks.switchCardView;
    if (!page) {
      AppLogger.d('AppCardTopUp ==> ', 'no card-switching page registered');
      return;
    }
    // `as const` keeps the mode as one of two literal strings instead of widening it to any
    // string.
    const args = { mode: isBankPage ? 'topUpBankPage' : 'topUp', boundPayment } as const;
    await navigator.push(() => page(args));
    // The result of the push is dropped on purpose of the contract: a page closed without a choice
    // gets here as well. If the push fails, this line is skipped and the error goes on to
    // `AppButton`, which frees the button and rethrows it.
    onAfterSwitch();
  };

  // The name's box starts from zero width and may shrink below its text, so a long name ends in an
  // ellipsis and does not push the switch button out of the line.
  return (
    <div
      className={styles.topUp}
      style={{ padding: r(16), borderRadius: r(12), gap: r(2) }}
      data-testid="card-top-up"
    >
      <div className={styles.line}>
        <span style={{ flex: '1 1 0', minWidth: 0 }}>
          <AppText
            text={cardName ?? '-'}
            fontSize={AppFontSize.size16}
            style={{ ...text, fontWeight: 500 }}
            overflow="ellipsis"
          />
        </span>
        {canSwitch ? (
          <AppButton
            onPressed={switchCard}
            style={AppElevatedButtonStyle.buttonStyleWhite(r(AppRadiusButton.radius100.radius))}
            height={32}
            buttonKey="switch-card"
          >
            <span style={{ padding: `0 ${r(12)}px` }}>
              <LocaleText
                text={LocaleKeys.switchCard}
                fontSize={AppFontSize.size14}
                style={{ fontWeight: 500, color: AppColors.blue }}
              />
            </span>
          </AppButton>
        ) : null}
      </div>
      <AppText
        text={`${title}${givenName} ${familyName}`}
        fontSize={AppFontSize.size12}
        style={{ ...text, fontWeight: 400 }}
        overflow="ellipsis"
      />
      <AppText text={`S/N: ${serial}`} fontSize={AppFontSize.size12} style={text} overflow="ellipsis" />
      <AppText
        text={`${plate} - ${province}`}
        fontSize={AppFontSize.size12}
        style={text}
        overflow="ellipsis"
      />
    </div>
  );
});
