/*
 * Draws one toll card as a panel in two modes. The body is built as `content` and placed in one of
 * two wrappers: for a top-up, a div acting as a button that calls `onCard`; otherwise a plain
 * panel whose pin button calls `onPin`. No state is kept here: name, balance, remark and pin state
 * are read from the props at render, and both components are mobx observers, so they follow
 * changes of the observable fields they read. The choice of red balance, battery icon and top-up
 * mark is left to `card_rules`.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppImage } from '@/app/core/base/app_image';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { AppNumberFormat } from '@/app/core/utils/app_number_format';
import type { ProfileEntity } from '@/app/data/model/profile_entity';
import type { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import { FileType } from '@/app/enum/file_type';
import { AppOrveloCardIcon } from '@/app/component/app_icon/app_orvelo_card_icon';
import { AppText } from '@/app/component/app_text/app_text';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { AutoTopUpBadge } from './auto_top_up_badge';
import { hasBatteryRemark, isLowBalance } from './card_rules';
import styles from './app_card.module.css';

export interface AppOrveloDetailCardProps {
  readonly profile: ProfileEntity;
  readonly card: SmartCardEntity;
  /** The panel chooses the card of a top-up: the whole panel is one tap, and there is no pin button. */
  readonly isTopUp: boolean;
  /**
   * Reached through the pin button, so it is not called while `isTopUp` is true.
   */
  readonly onPin: () => void;
  /**
   * Reached by a click, Enter or Space on the panel of a top-up; the plain panel does not wire it.
   */
  readonly onCard: () => void;
}

/**
 * One formatter at module level serves all the cards instead of a new one per render.
 */
const numberFormat = new AppNumberFormat();
// names this long take the whole free width of their line (and are cut there)
const longName = 16;

/** A toll card in full: name, battery warning, balance, automatic top-up, pin, holder, serial and plate. */
export const AppOrveloDetailCard = observer(function AppOrveloDetailCard({
  profile,
  card,
  isTopUp,
  onPin,
  onCard,
}: AppOrveloDetailCardProps) {
  const r = ResponsiveContextExtension.responsive;
  // Only a null or absent name becomes "-"; an empty one stays empty. The length decides the
  // layout below: 15 characters keep their natural width and may shrink, 16 grow over the free
  // width. Thai vowel and tone marks above or below a letter count as characters too.
  const name = card.cardName ?? '-';
  // Kept as the raw text because `isLowBalance` must see it unformatted: "1,250.00" would count as
  // 0 there and turn red. An absent balance becomes "0" and is red as well, since 0 is within the
  // limit of 200; "200" is red, "200.01" is not.
  const balance = card.aCBalance ?? '0';
  // Title and given name are joined without a space, the family name follows after one: "Mr.",
  // "A", "B" gives "Mr.A B". With all three absent the text is a single space.
  const holder = `${profile.title ?? ''}${profile.givenName ?? ''} ${profile.familyName ?? ''}`;
  const main = AppColors.mainText;

  // Shared by both wrappers, so the two modes differ in the pin button alone. That button must
  // stay out of the top-up panel: its click would bubble up to the panel and choose the card as
  // well.
  const content: ReactNode = (
    <>
      <div className={styles.top} style={{ paddingBottom: r(8) }}>
        <AppOrveloCardIcon />
        <span style={{ width: r(16), flex: 'none' }} />
        <div className={styles.middle}>
          <div className={styles.line}>
            <span style={{ flex: name.length >= longName ? '1 1 0' : '0 1 auto', minWidth: 0 }}>
              <AppText
                text={name}
                fontSize={AppFontSize.size16}
                style={{ fontWeight: 500, color: main }}
                overflow="ellipsis"
              />
            </span>
            <span style={{ width: r(4), flex: 'none' }} />
            {hasBatteryRemark(card.changeDesc)
              ? AppImage.fromAssets('battery_icon', FileType.svg, {
                  width: r(24),
                  height: r(12),
                  alt: 'battery low',
                })
              : null}
            <span style={{ width: r(16), flex: 'none' }} />
          </div>
          <div className={styles.line}>
            <AppText text="฿ " fontSize={AppFontSize.size12} style={{ fontWeight: 500, color: main }} />
            <span data-testid="card-balance">
              <AppText
                text={numberFormat.toComma(balance)}
                fontSize={AppFontSize.size16}
                style={{ fontWeight: 500, color: isLowBalance(balance) ? AppColors.red : main }}
              />
            </span>
            <span style={{ width: r(4), flex: 'none' }} />
            <AutoTopUpBadge amount={card.autoTopUpAmount} />
          </div>
        </div>
        {isTopUp ? null : <PinButton pinned={card.isPin === true} onPin={onPin} />}
      </div>
      <span style={{ height: r(8), flex: 'none' }} />
      <div className={styles.bottom}>
        <div className={styles.left}>
          <AppText text={holder} fontSize={AppFontSize.size14} style={{ fontWeight: 400, color: main }} />
          <AppText
            text={`S/N: ${numberFormat.formatCardNumber(card.smartCardID ?? '')}`}
            fontSize={AppFontSize.size12}
            style={{ color: main }}
          />
        </div>
        <div className={styles.right}>
          <AppText
            text={card.plateNo ?? 'เลขทะเบียน'}
            fontSize={AppFontSize.size16}
            style={{ fontWeight: 500, color: main }}
            textAlign="right"
          />
          <AppText
            text={card.plateProvince ?? 'จังหวัด'}
            fontSize={AppFontSize.size12}
            style={{ fontWeight: 500, color: AppColors.secondaryText }}
            textAlign="right"
          />
        </div>
      </div>
    </>
  );

  // Used by both wrappers, so the panel keeps the same padding and corners in either mode.
  const panelStyle = { padding: r(16), borderRadius: r(12) };
  return (
    <div className={styles.detail} data-testid="orvelo-detail-card">
      {isTopUp ? (
        <div
          role="button"
          tabIndex={0}
          className={`${styles.panel} ${styles.tappable}`}
          style={panelStyle}
          onClick={onCard}
          onKeyDown={(e) => {
            // A div with the button role gets no keyboard activation from the browser, so the two
            // keys that press a real button are mapped by hand; `tabIndex` is what lets the panel
            // take the focus they need.
            if (e.key === 'Enter' || e.key === ' ') onCard();
          }}
        >
          {content}
        </div>
      ) : (
        <div className={styles.panel} style={panelStyle}>
          {content}
        </div>
      )}
      <span style={{ height: r(16), flex: 'none' }} />
    </div>
  );
});

/**
 * A toggle without state of its own: a click just calls `onPin`, and the look changes once the
 * owner passes a new `pinned`.
 */
const PinButton = observer(function PinButton({
  pinned,
  onPin,
}: {
  readonly pinned: boolean;
  readonly onPin: () => void;
}) {
  const r = ResponsiveContextExtension.responsive;
  // The colours swap with the state: a white icon on blue without a border when pinned, a blue
  // icon on white with a grey border when not. The label stays the same in both, so `aria-pressed`
  // is what tells a screen reader the state.
  return (
    <button
      type="button"
      className={styles.pin}
      style={{
        width: r(36),
        height: r(36),
        background: pinned ? AppColors.blue : AppColors.white,
        border: pinned ? 'none' : `1px solid ${AppColors.inactiveGrey}`,
      }}
      aria-pressed={pinned}
      aria-label={sharedAppLocalization().translate(LocaleKeys.a11yPin)}
      onClick={onPin}
    >
      {AppImage.fromAssets('pin_icon', FileType.svg, {
        width: r(20),
        height: r(20),
        boxFit: 'contain',
        color: pinned ? AppColors.white : AppColors.blue,
      })}
    </button>
  );
});
