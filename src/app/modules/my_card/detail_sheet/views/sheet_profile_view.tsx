/*
 * Builds the detail sheet from top to bottom: a bar with the card number and a copy button, a
 * scrolling part with the bar code, automatic top-up, name and detail panels, and a footer that
 * closes it. SheetProfileView creates one SheetProfileViewState and passes it down; the parts read
 * the selected card from its profile controller and send taps back to its methods. Requests,
 * dialogs and page changes happen in that state, so the components here only draw and forward.
 */
import { observer } from 'mobx-react-lite';
import { useNavigator, useRoute } from '@/kit/route_context';
import { AppBatteryLowCard } from '@/app/component/app_battery_low_card/app_battery_low_card';
import { AppButton } from '@/app/component/app_button/app_button';
import { AppGlyph } from '@/app/component/app_icon/app_glyph';
import { AppOrveloCardIcon } from '@/app/component/app_icon/app_orvelo_card_icon';
import { AppText } from '@/app/component/app_text/app_text';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { AppBarcode } from '@/app/core/base/app_barcode';
import { useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { AppElevatedButtonStyle } from '@/app/core/base/theme/app_elevated_button_style';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { AppAutoTopUp } from '@/app/shared/auto_top_up/views/app_auto_top_up';
import { SheetProfileDetail } from './sheet_profile_detail';
import { SheetProfileLinks, SheetProfileViewState } from './sheet_profile_view_state';
import styles from './sheet_profile_view.module.css';

/**
 * Width and height of the box around the bar code, both scaled by r in BarCode. The width is also
 * capped at 100%, so a narrow panel shrinks the box instead of overflowing.
 */
const barcodeWidth = 279;
const barcodeHeight = 125;
/** Bars of this height keep a card number's code near the box's proportions once scaled into it. */
const barcodeBarHeight = 70;

/**
 * Not an observer itself: it is redrawn along with SheetProfileView, whose own render reads
 * smartCardSelected. The same holds for BarCode and CardName, so keep that read in the parent or
 * make these observers.
 */
function AppBar({ state }: { readonly state: SheetProfileViewState }) {
  const r = ResponsiveContextExtension.responsive;
  // A missing name or number becomes empty text here. The prompt to name the card is left to
  // CardName.
  const card = state.profile.smartCardSelected;
  return (
    <div className={styles.appBar} style={{ height: r(64), padding: `0 ${r(16)}px`, gap: r(12) }}>
      <AppOrveloCardIcon />
      <div className={styles.titleColumn}>
        <AppText
          text={card.cardName ?? ''}
          fontSize={AppFontSize.size12}
          overflow="ellipsis"
          style={{ color: AppColors.secondaryText }}
        />
        <AppText
          text={card.smartCardID ?? ''}
          fontSize={AppFontSize.size16}
          style={{ color: AppColors.mainText, fontWeight: 600 }}
        />
      </div>
      <button type="button" className={styles.copyButton} onClick={() => void state.copyToClipBoard()}>
        <AppGlyph name="copy" size={r(18)} color={AppColors.link} />
        <LocaleText text={LocaleKeys.copy} fontSize={AppFontSize.size14} style={{ color: AppColors.link }} />
      </button>
    </div>
  );
}

function BarCode({ state }: { readonly state: SheetProfileViewState }) {
  const r = ResponsiveContextExtension.responsive;
  const card = state.profile.smartCardSelected;
  // One value feeds both the bars and the digits printed below them, so the two cannot differ.
  // Without a card number both receive an empty string.
  const number = card.smartCardID ?? '';
  // The low battery card at the end is told to show when changeDesc holds some text; undefined,
  // null and '' all hide it.
  return (
    <section
      className={styles.panel}
      style={{ borderRadius: r(8), padding: r(16) }}
      data-testid="detail-barcode"
    >
      <LocaleText
        text={LocaleKeys.barcodeCard}
        fontSize={AppFontSize.size16}
        style={{ color: AppColors.navyBlue, fontWeight: 600 }}
      />
      <LocaleText
        text={LocaleKeys.messageShowBarCode}
        fontSize={AppFontSize.size12}
        style={{ color: AppColors.secondaryText }}
      />
      <div style={{ height: r(16) }} />
      <div
        className={styles.barcode}
        style={{ width: r(barcodeWidth), maxWidth: '100%', height: r(barcodeHeight) }}
      >
        <AppBarcode
          value={number}
          height={barcodeBarHeight}
          fitWidth
          ariaLabel={sharedAppLocalization().translate(LocaleKeys.barcodeCard)}
        />
      </div>
      <AppText
        text={number}
        fontSize={AppFontSize.size14}
        textAlign="center"
        style={{ color: AppColors.mainText, fontWeight: 500 }}
      />
      <AppBatteryLowCard isProfile visible={(card.changeDesc ?? '') !== ''} />
    </section>
  );
}

/**
 * Shows the card's name with a white button, or a red prompt with a red button when there is none.
 * Either way the button opens the same rename dialog through the state.
 */
function CardName({ state }: { readonly state: SheetProfileViewState }) {
  const r = ResponsiveContextExtension.responsive;
  const l10n = sharedAppLocalization();
  const name = state.profile.smartCardSelected.cardName ?? '';
  // Missing and empty names are treated alike. This one flag chooses the text, its colour, the
  // button style and the button's text colour, which keeps them in step.
  const named = name !== '';
  // The panel class is shared with the other blocks, so the inline row direction is what puts the
  // name and the button side by side.
  return (
    <section
      className={[styles.panel, styles.nameRow].join(' ')}
      style={{ borderRadius: r(8), padding: `${r(8)}px ${r(16)}px`, flexDirection: 'row' }}
      data-testid="detail-card-name"
    >
      <span className={styles.nameText}>
        <AppText
          text={
            named
              ? `${l10n.translate(LocaleKeys.detailCardName)}: ${name}`
              : l10n.translate(LocaleKeys.noCardName)
          }
          fontSize={AppFontSize.size14}
          overflow="ellipsis"
          style={{ color: named ? AppColors.mainText : AppColors.red, fontWeight: 500 }}
        />
      </span>
      <AppButton
        style={
          named ? AppElevatedButtonStyle.buttonStyleWhite(r(8)) : AppElevatedButtonStyle.buttonStyleRed(r(8))
        }
        height={44}
        onPressed={() => state.setCardName()}
      >
        <span style={{ padding: `0 ${r(12)}px` }}>
          <LocaleText
            text={LocaleKeys.changeNameCard}
            fontSize={AppFontSize.size14}
            style={{ color: named ? AppColors.link : AppColors.white, fontWeight: 500 }}
          />
        </span>
      </AppButton>
    </section>
  );
}

function Footer() {
  const r = ResponsiveContextExtension.responsive;
  const navigator = useNavigator();
  // The route this footer is drawn in. Closing removes exactly that route instead of whatever is
  // on top of the stack, so another route above the sheet is not closed by mistake.
  const route = useRoute();
  return (
    <button
      type="button"
      className={styles.footer}
      style={{ height: r(76), background: AppColors.white }}
      onClick={() => navigator.removeRoute(route)}
    >
      <span className={styles.down}>
        <AppGlyph name="chevronRight" size={r(20)} color={AppColors.navyBlue} />
      </span>
      <LocaleText
        text={LocaleKeys.profileSheetHideWindow}
        fontSize={AppFontSize.size14}
        style={{ color: AppColors.navyBlue, fontWeight: 500 }}
      />
    </button>
  );
}

/** The selected card's detail sheet over the card page. */
export const SheetProfileView = observer(function SheetProfileView() {
  // The state is given as a factory because its start-up attaches the request watchers and reloads
  // the profile. That work belongs to one opening of the sheet; a new state on every draw would
  // repeat it. ProfileController and Repository must already be registered, as the constructor
  // looks them up.
  const state = useBaseState(() => new SheetProfileViewState());
  const r = ResponsiveContextExtension.responsive;
  // onPressStepAutoTopUp can be passed bare because it is an arrow function field bound to its
  // state. getRetrieveLink is an ordinary method and needs the arrow wrappers, which also supply
  // the link name: the profile and car links open in a web view page, the e-tax link in the
  // browser. The bar and the footer sit outside the scrolling div, so they stay in place while the
  // panels move.
  return (
    <div className={styles.sheet} data-testid="card-detail-sheet">
      <div style={{ height: r(24), flex: 'none' }} />
      <AppBar state={state} />
      <div className={styles.scroll} style={{ padding: `${r(8)}px ${r(16)}px ${r(16)}px`, gap: r(16) }}>
        <BarCode state={state} />
        <AppAutoTopUp smartCard={state.profile.smartCardSelected} onPress={state.onPressStepAutoTopUp} />
        <CardName state={state} />
        <SheetProfileDetail
          profile={state.profile}
          onEditProfile={() => state.getRetrieveLink(SheetProfileLinks.editProfile)}
          onETax={() => state.getRetrieveLink(SheetProfileLinks.eTax)}
          onEditCar={() => state.getRetrieveLink(SheetProfileLinks.editCar)}
        />
      </div>
      <Footer />
    </div>
  );
});
