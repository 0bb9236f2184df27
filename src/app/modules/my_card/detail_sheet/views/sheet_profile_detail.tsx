/*
 * Lays out the selected card's details as a column of titled panels: card, car, name, two
 * addresses and phone number. The observer component reads the card and the profile entity from
 * the controller while it renders, so a reloaded profile redraws the panels. Most texts come from
 * SheetProfileDetailText, which decides what stands in for missing parts, and buildCard wraps them
 * in a panel with a button for each handler it is given. Nothing is loaded or kept here: taps go
 * straight to the callbacks in the props.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppButton } from '@/app/component/app_button/app_button';
import { AppText } from '@/app/component/app_text/app_text';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { AppElevatedButtonStyle } from '@/app/core/base/theme/app_elevated_button_style';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { LocaleKeys, type LocaleKey } from '@/app/core/values/locale_keys';
import type { ProfileController } from '@/app/shared/member/profile_controller';
import { SheetProfileDetailText } from './sheet_profile_detail_text';
import styles from './sheet_profile_view.module.css';

export interface SheetProfileDetailProps {
  readonly profile: ProfileController;
  /**
   * Serves two panels, the address and the invoice address, so both edit buttons lead to the same
   * place.
   */
  readonly onEditProfile: () => void;
  readonly onETax: () => void;
  readonly onEditCar: () => void;
}

/**
 * The \n breaks show because the car block wraps this text in a span with white-space: pre-line;
 * without it they would collapse into spaces.
 */
const noCarData = 'ท่านยังไม่ได้กรอกข้อมูล เพื่อประโยชน์การใช้งาน\nของท่าน กรุณากรอกข้อมูลให้สอดคล้องกับการ\nใช้งานจริง';
/**
 * Stands in when cardType is undefined or null. An empty string is kept and gives an empty badge.
 */
const defaultCardType = 'Orvelo';

function Label({ text }: { readonly text: LocaleKey }) {
  return <LocaleText text={text} fontSize={AppFontSize.size12} style={{ color: AppColors.secondaryText }} />;
}

/**
 * Leaving out color gives the main text colour; the missing-car notice is the one caller here that
 * passes its own.
 */
function Value({ text, color = AppColors.mainText }: { readonly text: string; readonly color?: string }) {
  return <AppText text={text} fontSize={AppFontSize.size14} style={{ color, fontWeight: 500 }} />;
}

/**
 * A handler doubles as the switch for its button: leave it out and the button is not drawn.
 * isButtonRed colours both buttons of the panel, and testId is how tests find the panel.
 */
interface CardOptions {
  readonly isButtonRed?: boolean;
  readonly onPressed?: () => void;
  readonly onPressedCenter?: () => void;
  readonly testId: string;
}

/**
 * The red flag picks the button style and the text colour together, white on red or link colour on
 * white, so change both or the text may become unreadable.
 */
function BlockButton({
  text,
  red,
  onTap,
}: {
  readonly text: LocaleKey;
  readonly red: boolean;
  readonly onTap: () => void;
}) {
  // r returns a bare number. React adds px to numeric style values, but a composed string such as
  // the padding below must add it itself.
  const r = ResponsiveContextExtension.responsive;
  return (
    <AppButton
      style={
        red ? AppElevatedButtonStyle.buttonStyleRed(r(8)) : AppElevatedButtonStyle.buttonStyleWhite(r(8))
      }
      height={44}
      onPressed={onTap}
    >
      <span style={{ padding: `0 ${r(16)}px` }}>
        <LocaleText
          text={text}
          fontSize={AppFontSize.size14}
          style={{ color: red ? AppColors.white : AppColors.link, fontWeight: 500 }}
        />
      </span>
    </AppButton>
  );
}

/** One detail block: a rounded panel with its title, its content and its buttons. */
function buildCard(title: LocaleKey, content: ReactNode, options: CardOptions): ReactNode {
  const r = ResponsiveContextExtension.responsive;
  const red = options.isButtonRed ?? false;
  // Either handler is enough to draw the button row. With neither, as for the card, name and
  // contact panels, the row is left out entirely. When both are given, as for the invoice address,
  // edit comes before e-tax.
  const { onPressed, onPressedCenter } = options;
  return (
    <section
      className={styles.panel}
      style={{ borderRadius: r(8), padding: r(16), gap: r(8) }}
      data-testid={options.testId}
    >
      <LocaleText
        text={title}
        fontSize={AppFontSize.size16}
        style={{ color: AppColors.navyBlue, fontWeight: 600 }}
      />
      {content}
      {(onPressed ?? onPressedCenter) && (
        <div className={styles.buttons}>
          {onPressed && <BlockButton text={LocaleKeys.detailEdit} red={red} onTap={onPressed} />}
          {onPressedCenter && <BlockButton text={LocaleKeys.eTax} red={red} onTap={onPressedCenter} />}
        </div>
      )}
    </section>
  );
}

/** The card, car, member, address, invoice address and contact blocks of the detail sheet. */
export const SheetProfileDetail = observer(function SheetProfileDetail({
  profile,
  onEditProfile,
  onETax,
  onEditCar,
}: SheetProfileDetailProps) {
  const r = ResponsiveContextExtension.responsive;
  // Read here, inside the observer's render, so MobX ties the reads to this component. buildCard
  // and column are plain functions called in the same render and receive finished values.
  const card = profile.smartCardSelected;
  const member = profile.profileEntity;
  // Decides two things that must agree: plate lines with a white button, or the red notice with a
  // red one. An empty plate number counts as none, so a card with plateNo '' and a province still
  // shows the notice.
  const hasPlate = SheetProfileDetailText.hasPlate(card);
  // A function rather than a component: a component type created in each render would make React
  // remount its children every time. It spaces a label and its value by r(4), tighter than the
  // r(8) between groups in a panel.
  const column = (children: ReactNode) => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: r(4) }}>{children}</div>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: r(16) }}>
      {buildCard(
        LocaleKeys.detailInfoCard,
        <>
          {column(
            <>
              <Label text={LocaleKeys.detailNumberSN} />
              <Value text={card.smartCardID ?? ''} />
            </>,
          )}
          {column(
            <>
              <Label text={LocaleKeys.detailCardType} />
              <span className={styles.badge} style={{ borderRadius: r(4), padding: `${r(2)}px ${r(8)}px` }}>
                <AppText
                  text={card.cardType ?? defaultCardType}
                  fontSize={AppFontSize.size12}
                  style={{ color: AppColors.secondaryText }}
                />
              </span>
            </>,
          )}
          {column(
            <>
              <Label text={LocaleKeys.detailNumberOBU} />
              <Value text={SheetProfileDetailText.tagNumber(card)} />
            </>,
          )}
        </>,
        { testId: 'detail-card' },
      )}
      {buildCard(
        LocaleKeys.detailInfoCar,
        hasPlate ? (
          column(
            <>
              <Value text={SheetProfileDetailText.plateLine(card)} />
              <Value text={SheetProfileDetailText.getText(card)} />
            </>,
          )
        ) : (
          <span style={{ whiteSpace: 'pre-line' }}>
            <Value text={noCarData} color={AppColors.red} />
          </span>
        ),
        { testId: 'detail-car', isButtonRed: !hasPlate, onPressed: onEditCar },
      )}
      {buildCard(LocaleKeys.detailInfoProfile, <Value text={SheetProfileDetailText.nameLine(member)} />, {
        testId: 'detail-profile',
      })}
      {buildCard(LocaleKeys.detailInfoAddress, <Value text={member.address1 ?? ''} />, {
        testId: 'detail-address',
        onPressed: onEditProfile,
      })}
      {buildCard(LocaleKeys.detailInfoAddressInvoice, <Value text={member.address2 ?? ''} />, {
        testId: 'detail-address-invoice',
        onPressed: onEditProfile,
        onPressedCenter: onETax,
      })}
      {buildCard(LocaleKeys.detailInfoContact, <Value text={SheetProfileDetailText.mobile(member)} />, {
        testId: 'detail-contact',
      })}
    </div>
  );
});
