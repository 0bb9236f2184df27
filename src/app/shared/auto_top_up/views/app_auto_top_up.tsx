import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppGlyph } from '@/app/component/app_icon/app_glyph';
import { AppText } from '@/app/component/app_text/app_text';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { AppImage } from '@/app/core/base/app_image';
import { useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import type { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import { FileType } from '@/app/enum/file_type';
import {
  AppAutoTopUpStatus,
  appAutoTopUpStatus,
} from '@/app/shared/auto_top_up/models/app_auto_top_up_status';
import { AppAutoTopUpState, type OpenAutoTopUpPage } from './app_auto_top_up_state';
import styles from './app_auto_top_up.module.css';

export interface AppAutoTopUpProps {
  readonly smartCard: SmartCardEntity;
  /** Runs after the registration page reported success. */
  readonly onPress?: (() => void) | undefined;
  /** The card page's prompt; otherwise the status box of the detail sheet and the top-up page. */
  readonly isAlertCard?: boolean | undefined;
  /** Tests open a page of their own. */
  readonly openPage?: OpenAutoTopUpPage | undefined;
}

/** A card's automatic top-up: its status with a settings button, or the card page's prompt to turn it on. */
export const AppAutoTopUp = observer(function AppAutoTopUp({
  smartCard,
  onPress,
  isAlertCard = false,
  openPage,
}: AppAutoTopUpProps) {
  const state = useBaseState(() => new AppAutoTopUpState(smartCard, openPage));
  useEffect(() => state.setCard(smartCard), [state, smartCard]);
  const r = (size: number): number => state.responsive(size);
  const register = (): void => state.register(smartCard, onPress);

  const icon = (
    <span className={styles.iconCircle} style={{ width: r(40), height: r(40) }}>
      {AppImage.fromAssets('auto_topup_icon', FileType.svg, { width: r(24), height: r(24) })}
    </span>
  );

  if (isAlertCard) {
    const t = sharedAppLocalization();
    return (
      <div
        className={styles.band}
        style={{ padding: `${r(12)}px ${r(12)}px`, borderRadius: r(12) }}
        data-testid="auto-top-up-prompt"
      >
        <div className={styles.bubble} style={{ padding: r(12), borderRadius: r(12), gap: r(12) }}>
          <span className={styles.pointer} style={{ top: -8, left: r(20) }} />
          {icon}
          <p className={styles.paragraph} style={{ fontSize: r(14), lineHeight: 1.4 }}>
            <b style={{ fontWeight: 700 }}>{t.translate(LocaleKeys.smartCardAutoTopUp)}</b>
            {t.translate(LocaleKeys.smartCardAutoTopUp2)}
          </p>
          <button type="button" className={styles.turnOnButton} onClick={register}>
            <LocaleText
              text={LocaleKeys.smartCardTurnOn}
              fontSize={AppFontSize.size14}
              style={{ fontWeight: 600, color: AppColors.link }}
            />
          </button>
        </div>
      </div>
    );
  }

  const enabled = appAutoTopUpStatus(smartCard.autoTopUpAmount ?? '0') === AppAutoTopUpStatus.enable;
  return (
    <div
      className={styles.statusBox}
      style={{ padding: `${r(8)}px ${r(12)}px`, borderRadius: r(12), gap: r(8) }}
      data-testid="auto-top-up-status"
    >
      <div className={styles.left} style={{ gap: r(8) }}>
        {icon}
        <div className={styles.texts}>
          <div className={styles.labelRow}>
            <LocaleText
              text={LocaleKeys.topUpAuto}
              fontSize={AppFontSize.size14}
              style={{ fontWeight: 700, color: AppColors.navyBlue }}
            />
            <button
              type="button"
              className={styles.helpButton}
              onClick={state.showHelp}
              aria-label={sharedAppLocalization().translate(LocaleKeys.dialogAutoTopUp)}
            >
              <AppGlyph name="help" size={r(18)} color={AppColors.link} />
            </button>
          </div>
          <div className={styles.statusRow} style={{ gap: r(4) }} data-testid="auto-top-up-state">
            <span
              className={styles.dot}
              style={{
                width: r(8),
                height: r(8),
                background: enabled ? AppColors.success : AppColors.red,
              }}
            />
            {enabled ? (
              <LocaleText
                text={LocaleKeys.enable}
                fontSize={AppFontSize.size12}
                style={{ color: AppColors.successText, fontWeight: 500 }}
              />
            ) : (
              <LocaleText
                text={LocaleKeys.disable}
                fontSize={AppFontSize.size12}
                style={{ color: AppColors.secondaryText }}
              />
            )}
            {enabled ? (
              <AppText
                text={` / ${sharedAppLocalization().translate(LocaleKeys.debit)} ${smartCard.autoTopUpAmount ?? ''}฿`}
                fontSize={AppFontSize.size12}
                style={{ color: AppColors.secondaryText }}
              />
            ) : null}
          </div>
        </div>
      </div>
      <button
        type="button"
        className={styles.settingButton}
        style={{ borderRadius: r(22), padding: `0 ${r(16)}px` }}
        onClick={register}
      >
        <LocaleText
          text={LocaleKeys.setting}
          fontSize={AppFontSize.size14}
          style={{ fontWeight: 500, color: AppColors.link }}
        />
      </button>
    </div>
  );
});
