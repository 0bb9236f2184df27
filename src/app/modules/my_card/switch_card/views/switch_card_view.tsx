/*
 * Draws the member's cards as a pinned and an unpinned section, with one SwitchCardViewState
 * behind the whole page. The view reads counts and card lists from that state's getters, and the
 * header and list components draw what they are given. Taps go back to the state, which decides by
 * its mode whether a tile pins a card, chooses it or registers it first. The back arrow and the
 * back key reach the state through separate handlers, and only the arrow can close the page.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useWillPop } from '@/kit/route_context';
import { AppBarColors } from '@/app/component/app_bar/app_bar_colors';
import { AppBarCustom } from '@/app/component/app_bar/app_bar_custom';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { AppOrveloDetailCard } from '@/app/component/app_card/app_orvelo_detail_card';
import { AppGlyph } from '@/app/component/app_icon/app_glyph';
import { AppText } from '@/app/component/app_text/app_text';
import { LocaleText } from '@/app/component/app_text/locale_text';
import type { SwitchCardPageArgs } from '@/app/component/page_links/page_links';
import { AppImage } from '@/app/core/base/app_image';
import { useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { LocaleKeys, type LocaleKey } from '@/app/core/values/locale_keys';
import { BoundPaymentEntity } from '@/app/data/model/bound_payment_entity';
import type { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import { FileType } from '@/app/enum/file_type';
import type { TopUpPageEnum } from '@/app/modules/my_card/switch_card/models/top_up_page_enum';
import { SwitchCardViewState, type OpenRegisterPage } from './switch_card_view_state';
import styles from './switch_card_view.module.css';

export interface SwitchCardViewProps {
  /** Absent: the management of pins and order. */
  readonly mode?: TopUpPageEnum;
  readonly boundPaymentEntity?: BoundPaymentEntity;
  /** The registration page's opener; the in-app web view when absent. */
  readonly openRegisterPage?: OpenRegisterPage;
}

/** The member's cards in two sections, pinned and unpinned: pin and arrange them, or choose one to top up. */
export const SwitchCardView = observer(function SwitchCardView({
  mode,
  boundPaymentEntity,
  openRegisterPage,
}: SwitchCardViewProps) {
  // An undefined openRegisterPage still ends up as openWebViewPage, because a constructor default
  // applies to undefined as well as to a missing argument.
  const state = useBaseState(() => new SwitchCardViewState(mode, boundPaymentEntity, openRegisterPage));
  // The handler is an arrow-function field, so it keeps its `this` when passed bare. With three
  // cards and none pinned, key and arrow both bring up the dialog; with one of the three pinned,
  // the arrow closes the page and the key does nothing.
  useWillPop(state.onWillPop);
  const r = ResponsiveContextExtension.responsive;
  // Both sections are filtered from the same profile list on each render. Reading them here, while
  // rendering, lets observer track the observables behind the getters; reads inside an event
  // handler would not cause a redraw.
  const pinned = state.smartCardEntityPinCard;
  const unpinned = state.smartCardEntityUnpinCard;
  // A span is inline by default and would ignore its height, hence the block display. The flex
  // setting keeps the spacer from shrinking inside a flex column.
  const gap = (height: number) => <span style={{ display: 'block', height: r(height), flex: 'none' }} />;
  // Both headers count against the full number of cards: with five cards, two of them pinned, they
  // receive 2 of 5 and 3 of 5. In that case the arrange button appears when no mode is set; in a
  // top-up mode, or with a single pinned card, the header gets null instead.
  return (
    <div className={styles.page} data-testid="switch-card-view">
      <AppBarCustom
        colors={AppBarColors.nvyBlue}
        leftWidget={AppBarLeftWidget.custom}
        customLeftWidget={<BackArrow onBack={state.onBack} />}
      />
      <div className={styles.body} style={{ padding: r(16) }}>
        <div className={styles.info} style={{ padding: r(12), borderRadius: r(12), gap: r(12) }}>
          {AppImage.fromAssets('pin_icon', FileType.svg, {
            width: r(24),
            height: r(24),
            boxFit: 'contain',
            color: AppColors.blue,
          })}
          <LocaleText
            text={LocaleKeys.switchCardViewPinCardDetail}
            fontSize={AppFontSize.size14}
            style={{ color: AppColors.mainText }}
          />
        </div>
        {gap(16)}
        <SectionHeader
          text={LocaleKeys.switchCardViewPinnedCard}
          count={pinned.length}
          of={state.numCard}
          button={
            state.canArrange ? (
              <button
                type="button"
                className={styles.textButton}
                style={{ padding: `0 ${r(12)}px`, gap: r(4) }}
                onClick={() => void state.onArrange()}
              >
                <AppGlyph name="swapVert" size={r(20)} color={AppColors.blue} />
                <LocaleText
                  text={LocaleKeys.switchCardViewArrange}
                  fontSize={AppFontSize.size14}
                  style={{ fontWeight: 500, color: AppColors.blue }}
                />
              </button>
            ) : null
          }
        />
        {gap(8)}
        <CardList cards={pinned} state={state} testId="pinned-cards" />
        {gap(8)}
        <SectionHeader
          text={LocaleKeys.switchCardViewUnpinnedCard}
          count={unpinned.length}
          of={state.numCard}
        />
        {gap(8)}
        <CardList cards={unpinned} state={state} testId="unpinned-cards" />
      </div>
    </div>
  );
});

/** The chooser opened from a top-up page's card panel, with what that panel hands over. */
export function SwitchCardLinkPage({ mode, boundPayment }: SwitchCardPageArgs) {
  // The check is made at run time on the class, so a plain object with the same fields is dropped
  // too, and the chooser then opens without a bound account.
  const entity = boundPayment instanceof BoundPaymentEntity ? boundPayment : undefined;
  // Leaves the prop out when there is no entity rather than passing undefined, a difference
  // TypeScript enforces under exactOptionalPropertyTypes. The state receives undefined either way.
  return entity ? <SwitchCardView mode={mode} boundPaymentEntity={entity} /> : <SwitchCardView mode={mode} />;
}

/**
 * The button holds just a glyph, so its accessible name comes from the translated label; the title
 * beside it is plain text and does not react to taps.
 */
const BackArrow = observer(function BackArrow({ onBack }: { readonly onBack: () => void }) {
  const r = ResponsiveContextExtension.responsive;
  return (
    <div className={styles.back}>
      <span style={{ width: r(2), flex: 'none' }} />
      <button
        type="button"
        className={styles.iconButton}
        style={{ width: r(48), height: r(48) }}
        onClick={onBack}
        aria-label={sharedAppLocalization().translate(LocaleKeys.back)}
      >
        <AppGlyph name="arrowBack" size={r(24)} color={AppColors.white} />
      </button>
      <span style={{ width: r(10), flex: 'none' }} />
      <LocaleText
        text={LocaleKeys.chooseCard}
        fontSize={AppFontSize.size22}
        style={{ fontWeight: 500, color: AppColors.white }}
      />
    </div>
  );
});

/**
 * The optional button sits beside the heading element, not inside it, so its label does not become
 * part of the heading's accessible name.
 */
const SectionHeader = observer(function SectionHeader({
  text,
  count,
  of,
  button,
}: {
  readonly text: LocaleKey;
  readonly count: number;
  readonly of: number;
  readonly button?: ReactNode;
}) {
  // The translation takes its numbers by name: `count` goes in as minCard and `of` as maxCard, so
  // two pinned cards out of five pass 2 and 5. Renaming either key here would break the match with
  // the placeholders in the texts.
  const label = sharedAppLocalization().translate(text, { minCard: count, maxCard: of });
  return (
    <div className={styles.header}>
      <span role="heading" aria-level={2}>
        <AppText
          text={label}
          fontSize={AppFontSize.size16}
          style={{ fontWeight: 500, color: AppColors.mainText }}
        />
      </span>
      {button}
    </div>
  );
});

const CardList = observer(function CardList({
  cards,
  state,
  testId,
}: {
  readonly cards: readonly SmartCardEntity[];
  readonly state: SwitchCardViewState;
  readonly testId: string;
}) {
  // An empty section still renders its wrapper with the test id, so a lookup finds the section
  // even with no cards in it.
  if (cards.length === 0) {
    return (
      <div data-testid={testId}>
        <AppText
          text=""
          fontSize={AppFontSize.size14}
          style={{ color: AppColors.mainText }}
          className={styles.empty}
          textAlign="center"
        />
      </div>
    );
  }
  const profile = state.profileController.profileEntity;
  // The index keeps keys unique when ids are missing: two cards without an id get "-0" and "-1".
  // It also ties a key to its position, so a card that moves is mounted as a new tile. Both
  // callbacks are passed in every mode; with no mode set, onCard returns without doing anything.
  return (
    <div data-testid={testId}>
      {cards.map((card, i) => (
        <AppOrveloDetailCard
          key={`${card.smartCardID ?? ''}-${i}`}
          profile={profile}
          card={card}
          isTopUp={state.getFlag}
          onPin={() => state.onPin(card)}
          onCard={() => state.onCard(card)}
        />
      ))}
    </div>
  );
});
