/*
 * Draws one toll card in one of two faces inside a shared frame, chosen by isLoginCard. The member
 * face is built from an upper half with picture and balance and a lower half with name, plate,
 * number, copy button and the see-profile tab. The rules for the balance colour, the picture and
 * copying are exported functions beside the components. Values arrive as raw strings and are
 * formatted only while drawing, which is why copying can use the untouched number. The card holds
 * no state: taps go to the caller's onTap or to the clipboard.
 */
import { observer } from 'mobx-react-lite';
import { clipboardProvider } from '@/platform/clipboard/clipboard_provider';
import { AppButton } from '@/app/component/app_button/app_button';
import { isLowBalance } from '@/app/component/app_card/card_rules';
import { AppGlyph } from '@/app/component/app_icon/app_glyph';
import { AppText } from '@/app/component/app_text/app_text';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { AppDialog } from '@/app/component/dialog/app_dialog';
import { AppImage } from '@/app/core/base/app_image';
import { assetUrl } from '@/app/core/base/asset_catalog';
import { useBuildContext, type BuildContext } from '@/app/core/base/build_context';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { AppElevatedButtonStyle } from '@/app/core/base/theme/app_elevated_button_style';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { AppLogger } from '@/app/core/utils/app_logger';
import { AppNumberFormat } from '@/app/core/utils/app_number_format';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { FileType } from '@/app/enum/file_type';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import styles from './card_mivo_view.module.css';

/**
 * Every field may be missing or explicitly undefined, so a caller can pass a card's fields through
 * unchecked; each part of the face has its own fallback.
 */
export interface CardMivoViewProps {
  /**
   * An unformatted decimal string such as '1234.5', shown as 1,234.50.
   */
  readonly balance?: string | undefined;
  readonly cardName?: string | undefined;
  /**
   * The plain digits without spaces; grouping happens only on display.
   */
  readonly cardNumber?: string | undefined;
  readonly plateNo?: string | undefined;
  readonly plateProvince?: string | undefined;
  /** The face shown before sign-in: an invitation to sign in. */
  readonly isLoginCard?: boolean | undefined;
  /** Member face: the see-profile tab; sign-in face: the sign-in button. */
  readonly onTap?: (() => void) | undefined;
  /**
   * Compared letter for letter with orveloCardType, so case matters.
   */
  readonly cardType?: string | undefined;
}

/** The product's own card type: drawn with the white card picture. */
export const orveloCardType = 'Orvelo';

/**
 * The two colours the balance line can take; the sign and the amount share whichever is chosen.
 */
const lowBalanceColor = AppColors.red;
const balanceColor = AppColors.navyBlue;
/**
 * One instance serves both halves of the card: the amount above and the card number below.
 */
const numberFormat = new AppNumberFormat();

/** The colour of a card's balance line: red at 200 or less (an unreadable balance counts as 0). */
export function balanceLineColor(balance: string | undefined): string {
  // The limit itself lives in isLowBalance: '200' gives red, '200.01' gives navy blue, and
  // undefined counts as 0 and gives red.
  return isLowBalance(balance) ? lowBalanceColor : balanceColor;
}

/** The card picture of a card type: only the product's own type, written exactly, is the white one. */
export function cardPictureName(cardType: string | undefined): string {
  // 'orvelo' in lower case, another type and undefined all lead to 'orvelo_card'.
  return cardType === orveloCardType ? 'orvelo_white' : 'orvelo_card';
}

/** Puts the card number as it is (not grouped) on the clipboard, then says so in a snack bar. */
export async function copyToClipBoard(context: BuildContext, cardNumber: string | undefined): Promise<void> {
  // A refused write is caught and logged here, so the click handler can drop the returned promise
  // without causing an unhandled rejection.
  try {
    // The await matters: without it a rejected write would slip past the catch and the success
    // message would appear anyway.
    await clipboardProvider.get().writeText(cardNumber ?? '');
  } catch (error) {
    AppLogger.d('copyToClipBoard failed ==> ', String(error));
    // Leaves before the snack bar, so a failed copy shows the member nothing.
    return;
  }
  new AppDialog(() => context.navigator).showSnackBar(context, LocaleKeys.copySuccess);
}

/**
 * Turns an asset name into a CSS background-image value. An asset without a URL gives undefined,
 * and React then leaves the property out instead of writing a broken url().
 */
function background(name: string, type: FileType): string | undefined {
  const url = assetUrl(name, type);
  return url === undefined ? undefined : `url("${url}")`;
}

/** A toll card's face: the member's card with its balance, or the invitation to sign in. */
export const CardMivoView = observer(function CardMivoView(props: CardMivoViewProps) {
  const r = ResponsiveContextExtension.responsive;
  // Only an explicit true selects the sign-in face; undefined draws the member's card.
  const login = props.isLoginCard === true;
  // Height, corner radius and background picture are common to both faces. The white border and
  // the test id depend on the face, and the member face receives the props whole while the sign-in
  // face needs only the tap action.
  return (
    <div
      className={styles.face}
      style={{
        height: r(200),
        borderRadius: r(12),
        border: login ? `1px solid ${AppColors.white}` : undefined,
        backgroundImage: background('backgound_card', FileType.svg),
      }}
      data-testid={login ? 'login-card' : 'member-card'}
    >
      {login ? <LoginCard onTap={props.onTap} /> : <SmartCard {...props} />}
    </div>
  );
});

/**
 * The upper half gets just the two values it uses. The lower half is handed all the props and
 * picks its own by destructuring, so a new field for it needs no change here.
 */
function SmartCard(props: CardMivoViewProps) {
  return (
    <>
      <TopSmartCard balance={props.balance} cardType={props.cardType} />
      <BottomSmartCard {...props} />
    </>
  );
}

function TopSmartCard({ balance, cardType }: Pick<CardMivoViewProps, 'balance' | 'cardType'>) {
  const r = ResponsiveContextExtension.responsive;
  // Worked out once and given to the sign, the amount and the data-color attribute, so the three
  // cannot disagree.
  const color = balanceLineColor(balance);
  // Rounds the top corners only, with the same 12 units as the frame. The swoosh layer repeats it
  // so that its picture follows the curve too.
  const radius = `${r(12)}px ${r(12)}px 0 0`;
  // A missing balance becomes '0' before formatting; an empty or unreadable one is left to
  // toComma, which also shows 0.
  return (
    <div className={styles.top} style={{ borderRadius: radius }}>
      <span
        className={styles.swoosh}
        style={{ borderRadius: radius, backgroundImage: background('swoosh_bg', FileType.png) }}
      />
      <div className={styles.topContent} style={{ padding: `0 ${r(16)}px 0 ${r(8)}px` }}>
        <ImageTopSmartCard cardType={cardType} />
        <div className={styles.balanceColumn}>
          {AppImage.fromAssets('orvelo_text', FileType.png, {
            width: r(68.35),
            height: r(24),
            boxFit: 'contain',
            alt: orveloCardType,
          })}
          <LocaleText
            text={LocaleKeys.smartCardBalance}
            fontSize={AppFontSize.size12}
            style={{ color: AppColors.navyBlue }}
          />
          <span className={styles.balanceLine} data-testid="card-balance" data-color={color}>
            <AppText text="฿" fontSize={AppFontSize.size16} style={{ fontWeight: 500, color }} />
            <span style={{ width: r(4), flex: 'none' }} />
            <AppText
              text={numberFormat.toComma(balance ?? '0')}
              fontSize={AppFontSize.size28}
              style={{ fontWeight: 600, color }}
            />
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * The chosen name is repeated in data-picture, so the choice can be read from the DOM without
 * looking at the image's URL.
 */
function ImageTopSmartCard({ cardType }: Pick<CardMivoViewProps, 'cardType'>) {
  const r = ResponsiveContextExtension.responsive;
  const name = cardPictureName(cardType);
  return (
    <span data-testid="card-picture" data-picture={name} style={{ flex: 'none', display: 'inline-flex' }}>
      {AppImage.fromAssets(name, FileType.png, { width: r(88), height: r(80), boxFit: 'contain' })}
    </span>
  );
}

/**
 * Lays out two rows, name with plate and number with province, and the see-profile tab below them.
 * The omitted props belong to the upper half or to the choice of face.
 */
function BottomSmartCard({
  cardName,
  cardNumber,
  plateNo,
  plateProvince,
  onTap,
}: Omit<CardMivoViewProps, 'balance' | 'cardType' | 'isLoginCard'>) {
  const r = ResponsiveContextExtension.responsive;
  // Taken during render because a hook may not run inside the click handler; the copy button's
  // closure carries it to copyToClipBoard.
  const context = useBuildContext();
  const main = AppColors.mainText;
  // An empty name counts as no name, otherwise an empty badge would be drawn. The span around the
  // badge stays in either case and keeps the plate in its place at the end of the row.
  const hasName = cardName !== undefined && cardName !== '';
  // The number is grouped for display, '0012345678' becoming '0012 3456 78', while the copy button
  // passes the original string. Missing plate and province become empty text, so their rows keep
  // the same structure.
  return (
    <div
      className={styles.bottom}
      style={{
        borderRadius: `0 0 ${r(12)}px ${r(12)}px`,
        padding: `${r(8)}px ${r(16)}px ${r(24)}px`,
        gap: r(4),
      }}
    >
      <div className={styles.row} style={{ gap: r(8) }}>
        <span className={styles.rowStart}>
          {hasName ? (
            <span
              className={styles.badge}
              style={{ padding: `${r(2)}px ${r(8)}px`, borderRadius: r(4) }}
              data-testid="card-name"
            >
              <AppText
                text={cardName}
                fontSize={AppFontSize.size12}
                style={{ fontWeight: 500, color: AppColors.white }}
                overflow="ellipsis"
              />
            </span>
          ) : null}
        </span>
        <AppText
          text={plateNo ?? ''}
          fontSize={AppFontSize.size14}
          style={{ fontWeight: 500, color: main }}
          textAlign="right"
        />
      </div>
      <div className={styles.row} style={{ gap: r(8) }}>
        <span className={styles.rowStart} style={{ gap: r(4) }}>
          <span data-testid="card-number">
            <AppText
              text={numberFormat.formatCardNumber(cardNumber ?? '')}
              fontSize={AppFontSize.size14}
              style={{ color: main }}
            />
          </span>
          <button
            type="button"
            className={styles.copy}
            aria-label={sharedAppLocalization().translate(LocaleKeys.copy)}
            onClick={() => void copyToClipBoard(context, cardNumber)}
          >
            <AppGlyph name="copy" size={r(16)} color={AppColors.navyBlue} />
          </button>
        </span>
        <AppText
          text={plateProvince ?? ''}
          fontSize={AppFontSize.size12}
          style={{ color: AppColors.secondaryText }}
          textAlign="right"
        />
      </div>
      <button type="button" className={styles.seeProfile} style={{ width: r(120) }} onClick={() => onTap?.()}>
        <span
          className={styles.seeProfileTab}
          style={{ height: r(24), gap: r(4), borderRadius: `${r(8)}px ${r(8)}px 0 0` }}
        >
          <AppGlyph name="visibility" size={r(16)} color={AppColors.white} />
          <LocaleText
            text={LocaleKeys.seeProfile}
            fontSize={AppFontSize.size12}
            style={{ fontWeight: 500, color: AppColors.white }}
          />
        </span>
      </button>
    </div>
  );
}

/**
 * Without an onTap the button gets no handler at all, rather than one that does nothing. With one,
 * the wrapping arrow keeps the button's own arguments from reaching the caller's action.
 */
function LoginCard({ onTap }: Pick<CardMivoViewProps, 'onTap'>) {
  const r = ResponsiveContextExtension.responsive;
  return (
    <div className={styles.login} style={{ padding: `0 ${r(24)}px` }}>
      <LocaleText
        text={LocaleKeys.headline}
        fontSize={AppFontSize.size16}
        style={{ fontWeight: 600, color: AppColors.white }}
        textAlign="center"
      />
      <span style={{ height: r(8), flex: 'none' }} />
      <LocaleText
        text={LocaleKeys.supporting}
        fontSize={AppFontSize.size14}
        style={{ color: AppColors.white }}
        textAlign="center"
      />
      <span style={{ height: r(16), flex: 'none' }} />
      <AppButton
        onPressed={onTap ? () => onTap() : undefined}
        style={AppElevatedButtonStyle.buttonStyleBlue(r(8))}
        width={Infinity}
        height={56}
      >
        <LocaleText
          text={LocaleKeys.loginRegister}
          fontSize={AppFontSize.size16}
          style={{ fontWeight: 500, color: AppColors.white }}
        />
      </AppButton>
    </div>
  );
}
