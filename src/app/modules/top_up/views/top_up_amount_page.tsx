/*
 * Lays out the amount page of a top-up from parts its caller hands in, in a fixed order: bar,
 * card, optional account block, amount grid, footer. The page keeps no state: the amounts and the
 * callback pass through AmountChooser to the grid unchanged, so a chosen amount goes straight to
 * the caller. The account block is not drawn by the frame itself; a caller builds it and passes it
 * in as the account node. Sizes go through the responsive helper and fixed texts through
 * translation keys.
 */
import type { ComponentProps, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AppBarColors } from '@/app/component/app_bar/app_bar_colors';
import { AppBarCustom } from '@/app/component/app_bar/app_bar_custom';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { AppAmountGrid } from '@/app/component/app_amount_grid/app_amount_grid';
import { AppBackground } from '@/app/component/app_background/app_background';
import { AppCardTopUp } from '@/app/component/app_card/app_card_top_up';
import { AppText } from '@/app/component/app_text/app_text';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { AppImage } from '@/app/core/base/app_image';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { LocaleKeys, type LocaleKey } from '@/app/core/values/locale_keys';
import { FileType } from '@/app/enum/file_type';
import styles from './top_up_view.module.css';

/**
 * Taken from the grid component itself, so a change to its props reaches the chooser and the page
 * props through the type checker, with no second list to keep in step.
 */
type AmountGridProps = ComponentProps<typeof AppAmountGrid>;

/** "Choose the amount:" and the amounts' grid, as every top-up's amount page shows them. */
export const AmountChooser = observer(function AmountChooser({ amounts, onSelected }: AmountGridProps) {
  // Called as a bare function from here on, so the helper must work without its owning object as
  // `this`.
  const r = ResponsiveContextExtension.responsive;
  return (
    <>
      <div className={styles.strip} style={{ padding: `${r(8)}px ${r(16)}px` }}>
        <AppText
          text={`${sharedAppLocalization().translate(LocaleKeys.chooseTheAmount)}:`}
          fontSize={AppFontSize.size14}
          style={{ fontWeight: 500, color: AppColors.mainText }}
        />
      </div>
      <div style={{ padding: r(16) }} data-testid="amount-grid">
        <AppAmountGrid amounts={amounts} onSelected={onSelected} />
      </div>
    </>
  );
});

/**
 * The name, reference and surcharge are drawn exactly as given, so the caller formats them; only
 * deductedFrom is a key, translated here and followed by a colon.
 */
export interface TopUpAccountBlockProps {
  readonly testId: string;
  readonly icon: ReactNode;
  readonly name: string;
  /** What is debited: a bank account or a credit card. */
  readonly deductedFrom: LocaleKey;
  readonly accountRef: string;
  /**
   * The pill around this text is drawn whatever the text is, so an empty string still leaves a
   * small padded pill.
   */
  readonly surcharge: string;
  /**
   * Puts the green check right after the name; when false React renders nothing there and the line
   * closes up.
   */
  readonly checked: boolean;
  /** The cancel link, when the account can be unlinked here. */
  readonly cancel?: { readonly onTap: () => void; readonly disabled: boolean };
}

/** The account a top-up is paid from: its mark, name, reference and fee, and its cancel link. */
export function TopUpAccountBlock(props: TopUpAccountBlockProps) {
  const r = ResponsiveContextExtension.responsive;
  // Without a cancel prop no button is drawn at all. With one, the native disabled attribute stops
  // clicks, so onTap needs no check of its own for that state.
  return (
    <div className={styles.bound} style={{ padding: r(16), gap: r(12) }} data-testid={props.testId}>
      {props.icon}
      <div className={styles.boundText} style={{ gap: r(4) }}>
        <span className={styles.line} style={{ gap: r(4) }}>
          <AppText
            text={props.name}
            fontSize={AppFontSize.size14}
            style={{ fontWeight: 600, color: AppColors.mainText }}
          />
          {props.checked &&
            AppImage.fromAssets('check_circle_green', FileType.svg, { width: r(16), height: r(16) })}
        </span>
        <span className={styles.line} style={{ gap: r(4) }}>
          <AppText
            text={`${sharedAppLocalization().translate(props.deductedFrom)}:`}
            fontSize={AppFontSize.size12}
            style={{ color: AppColors.secondaryText }}
          />
          <AppText
            text={props.accountRef}
            fontSize={AppFontSize.size12}
            style={{ color: AppColors.mainText }}
          />
        </span>
        <span className={styles.pill} style={{ padding: `${r(2)}px ${r(8)}px`, borderRadius: r(12) }}>
          <AppText
            text={props.surcharge}
            fontSize={AppFontSize.size12}
            style={{ color: AppColors.successText }}
          />
        </span>
      </div>
      {props.cancel && (
        <button
          type="button"
          className={styles.cancelLink}
          disabled={props.cancel.disabled}
          onClick={props.cancel.onTap}
        >
          <LocaleText
            text={LocaleKeys.smartCardCncelBindAccount}
            fontSize={AppFontSize.size12}
            style={{ color: AppColors.red }}
          />
        </button>
      )}
    </div>
  );
}

export interface TopUpAmountPageProps {
  readonly testId: string;
  readonly title: string;
  /**
   * Spread whole into the card, so whatever that component requires must be supplied by the
   * caller.
   */
  readonly card: ComponentProps<typeof AppCardTopUp>;
  /** The account block over the amounts, when the page has one. */
  readonly account?: ReactNode;
  /**
   * This and onAmount borrow the grid's own types, which keeps the page and the grid in agreement.
   */
  readonly amounts: AmountGridProps['amounts'];
  readonly onAmount: AmountGridProps['onSelected'];
  /** The go-on button, fixed under the page. */
  readonly footer: ReactNode;
}

/** The frame of an amount page: the app bar, the card, the account, the amounts and the go-on button. */
export function TopUpAmountPage(props: TopUpAmountPageProps) {
  const r = ResponsiveContextExtension.responsive;
  // The bar and the footer are siblings of the scroll container, not children of it; only the
  // card, the account and the amounts sit inside. Moving the footer into it would let the go-on
  // button scroll away with the amounts.
  return (
    <div className={styles.page} data-testid={props.testId}>
      <AppBackground />
      <div className={styles.bar}>
        <AppBarCustom
          colors={AppBarColors.custom}
          customColor="transparent"
          leftWidget={AppBarLeftWidget.backPageWhite}
          title={props.title}
          height={64}
        />
      </div>
      <div className={styles.scroll}>
        <div className={styles.header} style={{ padding: `${r(8)}px ${r(16)}px ${r(16)}px` }}>
          <AppCardTopUp {...props.card} />
        </div>
        <div className={styles.body}>
          {props.account}
          <AmountChooser amounts={props.amounts} onSelected={props.onAmount} />
        </div>
      </div>
      <div className={styles.footer} style={{ padding: r(16) }}>
        {props.footer}
      </div>
    </div>
  );
}
