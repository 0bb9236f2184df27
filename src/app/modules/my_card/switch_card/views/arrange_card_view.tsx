/*
 * Draws the page on which the member reorders the pinned cards, one row per card with a button for
 * each direction. The view keeps no order of its own: it reads the cards from its state object,
 * and a press goes back there with the row's index. The state replaces the working list, which
 * makes the page render again in the new order. Only the apply button writes that order to the
 * member's list and closes the page.
 */
import { observer } from 'mobx-react-lite';
import { AppBarColors } from '@/app/component/app_bar/app_bar_colors';
import { AppBarCustom } from '@/app/component/app_bar/app_bar_custom';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { AutoTopUpBadge } from '@/app/component/app_card/auto_top_up_badge';
import { hasBatteryRemark } from '@/app/component/app_card/card_rules';
import { AppGlyph } from '@/app/component/app_icon/app_glyph';
import { AppOrveloCardIcon } from '@/app/component/app_icon/app_orvelo_card_icon';
import { AppText } from '@/app/component/app_text/app_text';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { AppImage } from '@/app/core/base/app_image';
import { useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { AppNumberFormat } from '@/app/core/utils/app_number_format';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import type { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import { FileType } from '@/app/enum/file_type';
import { ArrangeCardViewState } from './arrange_card_view_state';
import styles from './switch_card_view.module.css';

const numberFormat = new AppNumberFormat();

/** The pinned cards one per row, each moved up or down a place; "apply" keeps the order. */
export const ArrangeCardView = observer(function ArrangeCardView() {
  // The state object owns the working copy and fills it in initState, so the list is empty until
  // that has run.
  const state = useBaseState(() => new ArrangeCardViewState());
  const r = ResponsiveContextExtension.responsive;
  // Reading the list during render is what subscribes this observer to it. A move assigns a new
  // array, and only that assignment is observed, so changing the array in place would not update
  // the page.
  const cards = state.cards;
  // The index given to upItem and downItem is the position in the working list itself, so sorting
  // or filtering the cards here would move the wrong card. Rows are keyed by card id, so a row
  // follows its card when it moves; the index serves as key only for a card without an id.
  return (
    <div className={styles.page} data-testid="arrange-card-view">
      <AppBarCustom
        colors={AppBarColors.nvyBlue}
        leftWidget={AppBarLeftWidget.backPageWhite}
        title={sharedAppLocalization().translate(LocaleKeys.switchCardViewArrangeAppBar)}
      />
      <div className={styles.body} style={{ padding: r(16) }}>
        <div className={styles.header} style={{ gap: r(8) }}>
          <LocaleText
            text={LocaleKeys.switchCardViewArrangeDetail}
            fontSize={AppFontSize.size14}
            style={{ color: AppColors.mainText }}
          />
          <button
            type="button"
            className={styles.textButton}
            style={{ padding: `0 ${r(12)}px`, gap: r(4) }}
            onClick={state.save}
          >
            <AppGlyph name="check" size={r(20)} color={AppColors.blue} />
            <LocaleText
              text={LocaleKeys.switchCardViewApply}
              fontSize={AppFontSize.size14}
              style={{ fontWeight: 500, color: AppColors.blue }}
            />
          </button>
        </div>
        <span style={{ display: 'block', height: r(8) }} />
        <ol style={{ listStyle: 'none', margin: 0, padding: 0 }} data-testid="arranged-cards">
          {cards.map((card, i) => (
            <ArrangeRow
              key={card.smartCardID ?? `card-${i}`}
              card={card}
              isFirst={i === 0}
              isLast={i === cards.length - 1}
              onUp={() => state.upItem(i)}
              onDown={() => state.downItem(i)}
            />
          ))}
        </ol>
      </div>
    </div>
  );
});

/**
 * Shows one card and passes presses on; it doesn't know its place, because the parent binds the
 * index into the callbacks.
 */
const ArrangeRow = observer(function ArrangeRow({
  card,
  isFirst,
  isLast,
  onUp,
  onDown,
}: {
  readonly card: SmartCardEntity;
  /**
   * With a single card both flags are true, so neither button can be pressed.
   */
  readonly isFirst: boolean;
  readonly isLast: boolean;
  readonly onUp: () => void;
  readonly onDown: () => void;
}) {
  const r = ResponsiveContextExtension.responsive;
  const main = AppColors.mainText;
  const name = card.cardName ?? '';
  // The span around the name has a minimum width of 0, because a flex item otherwise won't shrink
  // below its content and a long name would push the line wide instead of ending in an ellipsis.
  // An absent balance reaches the formatter as an empty text.
  return (
    <li
      className={styles.row}
      style={{ padding: r(12), borderRadius: r(12), marginBottom: r(12), gap: r(12) }}
      data-testid="arrange-row"
    >
      <AppOrveloCardIcon />
      <div className={styles.rowText}>
        <div className={styles.line} style={{ gap: r(4) }}>
          <span style={{ minWidth: 0, flex: '0 1 auto' }}>
            <AppText
              text={name}
              fontSize={AppFontSize.size16}
              style={{ fontWeight: 500, color: main }}
              overflow="ellipsis"
            />
          </span>
          {hasBatteryRemark(card.changeDesc)
            ? AppImage.fromAssets('battery_icon', FileType.svg, {
                width: r(24),
                height: r(12),
                alt: 'battery low',
              })
            : null}
        </div>
        <div className={styles.line} style={{ gap: r(4) }}>
          <AppText
            text={`฿ ${numberFormat.toComma(card.aCBalance ?? '')}`}
            fontSize={AppFontSize.size14}
            style={{ fontWeight: 500, color: main }}
          />
          <AutoTopUpBadge amount={card.autoTopUpAmount} />
        </div>
      </div>
      <MoveButton direction="up" disabled={isFirst} onPress={onUp} />
      <MoveButton direction="down" disabled={isLast} onPress={onDown} />
    </li>
  );
});

/**
 * Both directions use the same right-pointing glyph, turned by -90 degrees to point up or by 90 to
 * point down.
 */
function MoveButton({
  direction,
  disabled,
  onPress,
}: {
  readonly direction: 'up' | 'down';
  /**
   * A disabled button fires no click; the controller checks the ends of the list as well, so an
   * index at the edge changes nothing there either.
   */
  readonly disabled: boolean;
  readonly onPress: () => void;
}) {
  const r = ResponsiveContextExtension.responsive;
  // The touch area grows with the screen but never goes below 44 pixels: a scaled 40 becomes 44, a
  // scaled 50 stays 50.
  const size = Math.max(44, r(44));
  // The button holds only a glyph, so the translated label is its accessible name, and the tests
  // find it by that name.
  return (
    <button
      type="button"
      className={styles.moveButton}
      style={{ width: size, height: size }}
      disabled={disabled}
      onClick={onPress}
      aria-label={sharedAppLocalization().translate(
        direction === 'up' ? LocaleKeys.a11yMoveUp : LocaleKeys.a11yMoveDown,
      )}
    >
      <span style={{ display: 'flex', transform: `rotate(${direction === 'up' ? -90 : 90}deg)` }}>
        <AppGlyph name="chevronRight" size={r(20)} color={AppColors.blue} />
      </span>
    </button>
  );
}
