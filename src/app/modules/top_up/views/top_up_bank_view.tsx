/*
 * Draws the top-up hub from one view state and sends every tap back to it. The view reads the
 * chosen card, its balance and the member's names, then passes the state down through the channel
 * block and its sections to the tiles. A tile hands its tap to the state, which does the opening,
 * so no component here navigates or loads by itself. All four components are MobX observers: each
 * redraws when observable data it read changes, such as after a refresh or a card switch.
 */
import { observer } from 'mobx-react-lite';
import { AppBackground } from '@/app/component/app_background/app_background';
import { AppBarColors } from '@/app/component/app_bar/app_bar_colors';
import { AppBarCustom } from '@/app/component/app_bar/app_bar_custom';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { AppCardTopUp } from '@/app/component/app_card/app_card_top_up';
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
import { AppAutoTopUp } from '@/app/shared/auto_top_up/views/app_auto_top_up';
import type { TopUpBankEntity } from '@/app/modules/top_up/models/top_up_bank_entity';
import { TopUpBankViewState, type TopUpBankServices } from './top_up_bank_view_state';
import styles from './top_up_bank_view.module.css';

/**
 * Used for a balance that is not low and for the tile captions.
 */
const nearBlack = '#1D1B20';

/** The hub of every top-up: the card chosen for top-up, its balance and automatic top-up, and its channels. */
export const TopUpBankView = observer(function TopUpBankView({
  services,
}: {
  /**
   * Goes to the view state, and its openAutoTopUpPage also straight to the automatic top-up block,
   * which gets undefined when no services are given.
   */
  readonly services?: TopUpBankServices;
}) {
  // Passed as a factory, so the hook decides when a state is made; building it inline would make a
  // new one on each render.
  const state = useBaseState(() => new TopUpBankViewState(services));
  const r = ResponsiveContextExtension.responsive;
  const profile = state.profileController.profileEntity;
  // The automatic top-up block below uses this card's serial as its React key, so switching cards
  // mounts it anew instead of carrying one card's local state over to the next.
  const card = state.topUpCard;
  // Set on both the wrapping span and the text inside it; the two have to stay the same, as tests
  // read the colour from the span.
  const balanceColour = state.isLowBalance ? AppColors.red : nearBlack;
  // The refresh, switch, history and automatic top-up handlers are handed over as bare references,
  // so they must stay bound to the state when it changes. Missing names, serial, plate and
  // province become empty strings, since the card gets plain text for them.
  return (
    <div className={styles.page} data-testid="top-up-bank-view">
      <AppPullToRefresh onRefresh={state.onRefresh} strokeWidth={2.5} testId="top-up-bank-refresh">
        <div className={styles.header}>
          <AppBackground />
          <div className={styles.headerContent}>
            <AppBarCustom
              colors={AppBarColors.custom}
              customColor="transparent"
              leftWidget={AppBarLeftWidget.backPageWhite}
              title={sharedAppLocalization().translate(LocaleKeys.topUp)}
              height={64}
            />
            <div style={{ padding: `0 ${r(16)}px ${r(16)}px` }}>
              <AppCardTopUp
                isBankPage
                cardName={card.cardName}
                title={profile.title ?? ''}
                givenName={profile.givenName ?? ''}
                familyName={profile.familyName ?? ''}
                serial={card.smartCardID ?? ''}
                plate={card.plateNo ?? ''}
                province={card.plateProvince ?? ''}
                canSwitch={state.canSwitch}
                onAfterSwitch={state.updateSmartCardTopUp}
              />
            </div>
          </div>
        </div>
        <div
          className={styles.balanceBand}
          style={{ padding: `${r(16)}px ${r(16)}px ${r(8)}px`, gap: r(12) }}
        >
          <div className={styles.balanceTexts} style={{ gap: r(2) }}>
            <LocaleText
              text={LocaleKeys.smartCardBalance}
              fontSize={AppFontSize.size14}
              style={{ color: AppColors.secondaryText }}
            />
            <span data-testid="top-up-balance" style={{ color: balanceColour, fontWeight: 700 }}>
              <AppText
                text={`฿ ${state.balanceText}`}
                fontSize={AppFontSize.size24}
                style={{ color: balanceColour, fontWeight: 700 }}
              />
            </span>
          </div>
          <button
            type="button"
            className={styles.historyButton}
            style={{ padding: `0 ${r(16)}px`, borderRadius: r(22), gap: r(6) }}
            onClick={state.openHistory}
          >
            <AppGlyph name="history" size={r(20)} color={AppColors.white} />
            <LocaleText
              text={LocaleKeys.history}
              fontSize={AppFontSize.size14}
              style={{ color: AppColors.white, fontWeight: 500 }}
            />
          </button>
        </div>
        <div style={{ padding: `${r(8)}px ${r(16)}px ${r(16)}px` }}>
          <AppAutoTopUp
            key={card.smartCardID ?? ''}
            smartCard={card}
            onPress={state.onPressStepAutoTopUp}
            openPage={services?.openAutoTopUpPage}
          />
        </div>
        <PaymentChannels state={state} />
      </AppPullToRefresh>
    </div>
  );
});

/** The two tile sections; the bank applications only when there are any. */
const PaymentChannels = observer(function PaymentChannels({ state }: { readonly state: TopUpBankViewState }) {
  // The controller owns both lists; this component only decides which sections to show.
  const channels = state.topUpBankController;
  return (
    <div data-testid="top-up-channels">
      {channels.deepLinkList.length > 0 ? (
        <ChannelSection state={state} title={LocaleKeys.applicationMethod} entries={channels.deepLinkList} />
      ) : null}
      <ChannelSection
        state={state}
        title={LocaleKeys.smartCardPopularTopUp}
        entries={channels.topUpBankEntity}
      />
    </div>
  );
});

/**
 * Limited to the two keys in use, so a new section has to be added here before it can be drawn.
 * The raw key also ends up in the section's test id, while the label is its translation.
 */
type SectionTitle = typeof LocaleKeys.applicationMethod | typeof LocaleKeys.smartCardPopularTopUp;

const ChannelSection = observer(function ChannelSection({
  state,
  title,
  entries,
}: {
  readonly state: TopUpBankViewState;
  readonly title: SectionTitle;
  readonly entries: readonly TopUpBankEntity[];
}) {
  const r = ResponsiveContextExtension.responsive;
  // The translated label turns the section into a named region, which is how it can be found by
  // role. With no entries the heading stays and the padded tile area is left out. Tile keys join
  // the bank code and the position because codes repeat: two bound cards at positions 1 and 2 give
  // FASTPAY-1 and FASTPAY-2, where the code alone would clash.
  return (
    <section aria-label={sharedAppLocalization().translate(title)} data-testid={`section-${title}`}>
      <div className={styles.strip} style={{ padding: `${r(8)}px ${r(16)}px` }}>
        <LocaleText
          text={title}
          fontSize={AppFontSize.size14}
          style={{ color: AppColors.navyBlue, fontWeight: 700 }}
        />
      </div>
      {entries.length > 0 ? (
        <div className={styles.tiles} style={{ gap: r(16), padding: r(16) }}>
          {entries.map((entry, i) => (
            <ChannelTile key={`${entry.bankCode ?? ''}-${String(i)}`} state={state} entry={entry} />
          ))}
        </div>
      ) : null}
    </section>
  );
});

/** A channel tile: the page's own channels in a blue badge, banks and bank applications in a picture circle. */
const ChannelTile = observer(function ChannelTile({
  state,
  entry,
}: {
  readonly state: TopUpBankViewState;
  readonly entry: TopUpBankEntity;
}) {
  const r = ResponsiveContextExtension.responsive;
  // The outer size of both the badge and the circle. A picture that fills the circle uses it too,
  // while an icon is drawn at 28 so that the badge shows around it.
  const size = r(52);
  // A missing or empty image name gives no picture, but the span around it keeps its fixed size,
  // so the caption stays level with its neighbours. Icons are fitted whole with 'contain'; other
  // pictures cover the circle and may be cropped.
  const picture =
    entry.imageName === undefined || entry.imageName === ''
      ? null
      : AppImage.fromAssets(entry.imageName, FileType.png, {
          width: entry.isImageIcon ? r(28) : size,
          height: entry.isImageIcon ? r(28) : size,
          boxFit: entry.isImageIcon ? 'contain' : 'cover',
        });
  // The flag that picks the look also picks the route: an icon entry is handled by its bank code
  // alone, any other by the whole entry. An entry with the wrong flag would therefore look wrong
  // and open the wrong way. The first handler's promise is not awaited, so nothing here learns
  // when it ends or fails.
  const onTap = (): void => {
    if (entry.isImageIcon) void state.handleOnTapPaymentLocal(entry.bankCode);
    else state.opTap(entry);
  };
  // The caption is asked from the state instead of being read off the entry, so the rules for its
  // wording stay out of the tile.
  return (
    <button type="button" className={styles.tile} style={{ gap: r(8) }} onClick={onTap}>
      <span
        className={entry.isImageIcon ? styles.badge : styles.circle}
        style={{ width: size, height: size }}
        data-testid="tile-picture"
      >
        {picture}
      </span>
      <span className={styles.caption}>
        <AppText text={state.caption(entry)} fontSize={AppFontSize.size12} style={{ color: nearBlack }} />
      </span>
    </button>
  );
});
