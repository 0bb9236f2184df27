/*
 * Draws the confirmation page of a pending top-up from props alone: no state is kept here and no
 * request is sent. The page part takes its test id and slip for itself and hands everything else
 * to the rows part, which draws the groups and the two buttons. Taps go straight to the callbacks,
 * so the caller must raise `isSending` in time to stop a second confirmation.
 */
import { Fragment } from 'react';
import { AppBackground } from '@/app/component/app_background/app_background';
import { AppButton } from '@/app/component/app_button/app_button';
import { AppTopUpDetailCard } from '@/app/component/app_card/app_top_up_detail_card';
import { AppText } from '@/app/component/app_text/app_text';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { AppElevatedButtonStyle } from '@/app/core/base/theme/app_elevated_button_style';
import { AppRadiusButton } from '@/app/core/base/theme/app_radius_button';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { LocaleKeys, type LocaleKey } from '@/app/core/values/locale_keys';
import type { SlipEntity } from '@/app/data/model/slip_entity';
import styles from './confirm_top_up_view.module.css';

/** One line of a pending top-up: its label (none for a second line of the same item) and its value. */
export interface ConfirmRow {
  /**
   * A key, not finished text: it is translated while drawing, and the colon is added there. The
   * empty string draws neither text nor colon, but the row keeps its place for the label.
   */
  readonly label: LocaleKey | '';
  /**
   * Shown exactly as given, so amounts and names must arrive formatted and translated.
   */
  readonly value: string;
  /**
   * Sets both label and value to weight 600; otherwise the label is 400 and the value 500.
   */
  readonly strong?: boolean;
}

export interface ConfirmTopUpRowsProps {
  readonly groups: readonly (readonly ConfirmRow[])[];
  /** From the tap on confirm until the outcome shows: both buttons are off. */
  readonly isSending: boolean;
  /**
   * A returned promise is not awaited here, and its failure is not handled here either; the caller
   * has to deal with both.
   */
  readonly onConfirm: () => void | Promise<unknown>;
  readonly onCancel: () => void;
}

/** The confirmation pages' rows, divided into groups, and their confirm and cancel buttons. */
export function ConfirmTopUpRows({ groups, isSending, onConfirm, onCancel }: ConfirmTopUpRowsProps) {
  const r = ResponsiveContextExtension.responsive;
  const t = (key: LocaleKey): string => sharedAppLocalization().translate(key);
  const radius = r(AppRadiusButton.radius32.radius);
  // Groups and rows are keyed by position, as they have no id and an empty label may occur more
  // than once; this suits rows without state of their own. Each group ends in a divider, the last
  // one too, which sets the rows off from the buttons. While sending, both buttons get undefined
  // in place of their callback, and that is what turns them off.
  return (
    <div className={styles.rows} style={{ padding: `${r(8)}px ${r(16)}px`, gap: r(12) }}>
      {groups.map((rows, g) => (
        <Fragment key={g}>
          {rows.map((row, i) => (
            <div key={i} className={styles.row} style={{ gap: r(12) }} data-testid="confirm-row">
              <AppText
                text={row.label === '' ? '' : `${t(row.label)}:`}
                fontSize={AppFontSize.size14}
                style={{ fontWeight: row.strong ? 600 : 400, color: AppColors.secondaryText }}
              />
              <span className={styles.value}>
                <AppText
                  text={row.value}
                  fontSize={AppFontSize.size14}
                  style={{ fontWeight: row.strong ? 600 : 500, color: AppColors.mainText }}
                />
              </span>
            </div>
          ))}
          <hr className={styles.divider} />
        </Fragment>
      ))}
      <div className={styles.buttons} style={{ gap: r(12), paddingTop: r(12), paddingBottom: r(16) }}>
        <AppButton
          onPressed={isSending ? undefined : onConfirm}
          style={AppElevatedButtonStyle.buttonStyleBlue(radius)}
          width={Infinity}
          height={48}
          buttonKey="confirm-top-up"
        >
          <LocaleText
            text={LocaleKeys.confirmTheTransaction}
            fontSize={AppFontSize.size16}
            style={{ fontWeight: 500, color: AppColors.white }}
          />
        </AppButton>
        <AppButton
          onPressed={isSending ? undefined : onCancel}
          style={AppElevatedButtonStyle.buttonStyleWhite(radius)}
          width={Infinity}
          height={48}
          buttonKey="cancel-top-up"
        >
          <LocaleText
            text={LocaleKeys.cancel}
            fontSize={AppFontSize.size16}
            style={{ fontWeight: 500, color: AppColors.blue }}
          />
        </AppButton>
      </div>
    </div>
  );
}

export interface ConfirmTopUpPageProps extends ConfirmTopUpRowsProps {
  /**
   * Goes on the outermost element, so that each confirmation page can be told apart in tests.
   */
  readonly testId: string;
  /** The pending top-up: the card's plate and its balance once topped up. */
  readonly slip: SlipEntity;
}

/** A confirmation page: its title, the card with the balance after the top-up, the rows and the buttons. */
export function ConfirmTopUpPage({ testId, slip, ...rows }: ConfirmTopUpPageProps) {
  // With `testId` and `slip` taken out, `rows` is just what the rows part needs. It is passed on
  // whole, so a prop added to that interface arrives without a change here.
  const r = ResponsiveContextExtension.responsive;
  const t = (key: LocaleKey): string => sharedAppLocalization().translate(key);
  // A plate, province or balance the slip lacks becomes empty text on the card. The balance comes
  // ready for display; nothing is added up here.
  return (
    <div className={styles.page} data-testid={testId}>
      <AppBackground />
      <div className={styles.scroll}>
        <div className={styles.header} style={{ padding: `${r(24)}px ${r(16)}px`, gap: r(16) }}>
          <LocaleText
            text={LocaleKeys.pleaseConfirmTheTransaction}
            fontSize={AppFontSize.size20}
            style={{ fontWeight: 600, color: AppColors.white }}
          />
          <div style={{ background: AppColors.white, borderRadius: r(12) }}>
            <AppTopUpDetailCard
              firstLine={t(LocaleKeys.topUpOrveloCard)}
              secondLine={t(LocaleKeys.detailCardName)}
              plate={slip.plateNo ?? ''}
              province={slip.plateProvince ?? ''}
              lastLine={slip.displayAccountBalance ?? ''}
            />
          </div>
        </div>
        <ConfirmTopUpRows {...rows} />
      </div>
    </div>
  );
}
