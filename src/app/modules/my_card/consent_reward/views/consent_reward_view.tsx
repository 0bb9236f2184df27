/*
 * Draws one reward box in a form picked from the controller's state: a shimmer while the status
 * check runs, an error row when the check or the consent fetch has failed, and otherwise either
 * the card's points or the invitation to join. The order of these tests matters, as an earlier one
 * hides what the later ones would show. The component only reads observables, and `observer`
 * redraws it when they change. Clicks go to the view state, which calls the controllers, and the
 * outcome comes back through the same observables.
 */
import { observer } from 'mobx-react-lite';
import { AppGlyph } from '@/app/component/app_icon/app_glyph';
import { AppShimmer } from '@/app/component/app_shimmer/app_shimmer';
import { AppText } from '@/app/component/app_text/app_text';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { AppImage } from '@/app/core/base/app_image';
import { useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { ApiState } from '@/app/enum/api_state';
import { FileType } from '@/app/enum/file_type';
import { cardRewardPoints } from '@/app/modules/my_card/consent_reward/models/card_reward_points';
import { ConsentRewardViewState, type OpenConsentPage } from './consent_reward_view_state';
import styles from './consent_reward_view.module.css';

export interface ConsentRewardViewProps {
  /** The card the box sits under. */
  readonly smartCardID: string | undefined;
  /** Tests open a page of their own. */
  readonly openPage?: OpenConsentPage | undefined;
}

/** The accepted consent's button colour, lighter than the invitation's. */
const redeemBlue = '#3B7DD8';

/** The reward box under a card face: the card's points, the invitation to join, or the failed connection. */
export const ConsentRewardView = observer(function ConsentRewardView({
  smartCardID,
  openPage,
}: ConsentRewardViewProps) {
  // An undefined `openPage` lets the constructor's default, `openWebViewPage`, apply.
  const state = useBaseState(() => new ConsentRewardViewState(smartCardID, openPage));
  const r = (size: number): number => state.responsive(size);
  const c = state.controller;
  // Shared by the three returns below, so the box keeps its height when its form changes. React
  // adds px to plain numbers, but the padding is a string and has to carry its own unit.
  const box = { height: r(59), borderRadius: r(12), padding: `0 ${r(12)}px`, gap: r(8) };

  // Tested before the errors, so a running check shows the shimmer even while an earlier consent
  // error still stands.
  if (c.checkStatusState === ApiState.loading) {
    return (
      <div className={`${styles.box} ${styles.busy}`} style={box} aria-busy="true" data-testid="reward-box">
        <div className={styles.info} style={{ gap: r(6) }}>
          <AppShimmer width={140} height={12} radius={6} />
          <AppShimmer width={200} height={10} radius={5} />
          <AppShimmer width={90} height={10} radius={5} />
        </div>
      </div>
    );
  }

  const logo = AppImage.fromAssets('reward_logo', FileType.svg, { height: r(20) });
  // Either failure leads to the same row, and `onRetry` works out which call to repeat. Returning
  // here also keeps points from an earlier answer off the screen while an error stands.
  if (c.consentState === ApiState.error || c.checkStatusState === ApiState.error) {
    return (
      <div className={styles.box} style={box} data-testid="reward-box">
        <div className={styles.info} style={{ gap: r(4), alignItems: 'flex-start' }}>
          {logo}
          <LocaleText
            text={LocaleKeys.connectionFailed}
            fontSize={AppFontSize.size12}
            style={{ color: AppColors.red, fontWeight: 500 }}
          />
        </div>
        <button
          type="button"
          className={styles.retryButton}
          style={{ width: r(40), height: r(40) }}
          onClick={() => void state.onRetry()}
          aria-label={sharedAppLocalization().translate(LocaleKeys.reload)}
        >
          <AppGlyph name="refresh" size={r(22)} color={AppColors.white} />
        </button>
      </div>
    );
  }

  // Compared with true, so false, null and a missing answer all lead to the invitation.
  const accepted = c.rewardEntity.isAcceptedConsent === true;
  const t = sharedAppLocalization();
  const point = t.translate(LocaleKeys.point);
  const text = (value: string, size: AppFontSize, color: string, weight: 400 | 500 | 700 = 400) => (
    <AppText text={value} fontSize={size} style={{ color, fontWeight: weight }} overflow="ellipsis" />
  );
  let info;
  if (accepted) {
    // Looks the card up by the prop of this render. A row with 3480 points and 250 expiring gives
    // "3,480" and "250"; a card without a row gives "0", "0" and "-". The refresh button below is
    // dimmed during the cool-down but not disabled, because a tap must still reach `onRefresh`,
    // which then tells the time left.
    const shown = cardRewardPoints(c.rewardEntity, smartCardID, t.languageCode);
    info = (
      <div className={styles.info} style={{ gap: r(2) }} data-testid="reward-points">
        <div className={styles.line} style={{ gap: r(4) }}>
          {AppImage.fromAssets('coin_icon', FileType.svg, { width: r(18), height: r(18) })}
          {text(`${shown.points} ${point}`, AppFontSize.size16, AppColors.navyBlue, 700)}
          <button
            type="button"
            className={styles.iconButton}
            onClick={() => void state.onRefresh()}
            aria-label={sharedAppLocalization().translate(LocaleKeys.a11yRefresh)}
            style={{ opacity: c.cooldownSeconds > 0 ? 0.2 : 1 }}
          >
            <AppGlyph name="refresh" size={r(20)} color={AppColors.link} />
          </button>
        </div>
        {text(
          `${shown.expiringPoints} ${point} ${t.translate(LocaleKeys.pointExp)} ${shown.expiryDate}`,
          AppFontSize.size12,
          AppColors.secondaryText,
        )}
      </div>
    );
  } else {
    // This text is about joining and needs no card row, so a box whose `smartCardID` is undefined
    // can show it too.
    info = (
      <div className={styles.info} style={{ gap: r(4), alignItems: 'flex-start' }}>
        {logo}
        <AppText
          text={t.translate(LocaleKeys.openReward)}
          fontSize={AppFontSize.size12}
          className={styles.twoLines}
          style={{ color: AppColors.navyBlue, fontWeight: 500 }}
        />
      </div>
    );
  }
  // Only the left part differs in structure; the button is written once and `accepted` picks its
  // colour, label and action. Accepted goes to `onRedeem` for the reward link, otherwise
  // `onOpenRedeem` fetches the consent address.
  return (
    <div className={styles.box} style={box} data-testid="reward-box">
      {info}
      <button
        type="button"
        className={styles.button}
        style={{
          // as wide as its text where 89 is too narrow (English)
          minWidth: r(89),
          height: r(40),
          padding: `0 ${r(12)}px`,
          borderRadius: r(20),
          background: accepted ? redeemBlue : AppColors.blue,
        }}
        onClick={() => void (accepted ? state.onRedeem() : state.onOpenRedeem())}
      >
        <LocaleText
          text={accepted ? LocaleKeys.redeem : LocaleKeys.openRedeem}
          fontSize={AppFontSize.size14}
          style={{ color: AppColors.white, fontWeight: 600 }}
          overflow="ellipsis"
        />
      </button>
    </div>
  );
});
