/*
 * Renders an open SOS case from one SOSResultViewState, which finds the shared controllers, starts
 * the follow-up after the first frame and holds the tap handlers. The page passes that state down
 * to small observer components, which read the SOS controller for themselves, so news from the
 * follow-up redraws the parts that show it. Taps go back to the state's onTrack and onCallCenter.
 * Leaving the page is not decided here: the state watches the controller and sets the manage
 * controller's page once the case is closed.
 */
import { observer } from 'mobx-react-lite';
import { AppSOSIcon } from '@/app/component/app_icon/app_sos_icon';
import { AppText } from '@/app/component/app_text/app_text';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { LocaleKeys, type LocaleKey } from '@/app/core/values/locale_keys';
import { SOSCallCenterButton } from './sos_call_center_button';
import { SOSResultViewState, type SOSResultServices } from './sos_result_view_state';
import styles from './sos.module.css';

/**
 * Chip background once hasBeenReceived is true. The label on it is white in both states, so either
 * colour has to stay dark enough for white text.
 */
const received = '#47B702';
const inProgress = '#F06500';

/** Whether staff have taken the case up; a label, not a button. */
const StatusChip = observer(function StatusChip({ state }: { readonly state: SOSResultViewState }) {
  const r = ResponsiveContextExtension.responsive;
  // Read once, so that the colour and the label below come from the same value and cannot
  // disagree.
  const taken = state.sosController.hasBeenReceived;
  return (
    <span
      className={styles.chip}
      data-testid="sos-status"
      style={{
        background: taken ? received : inProgress,
        padding: `${r(4)}px ${r(12)}px`,
        borderRadius: r(16),
      }}
    >
      <LocaleText
        text={taken ? LocaleKeys.sosStatusReceived : LocaleKeys.sosStatusInProgress}
        fontSize={AppFontSize.size12}
        style={{ fontWeight: 500, color: AppColors.white }}
      />
    </span>
  );
});

/**
 * The label is a locale key for LocaleText to translate, while the value is shown as given, so the
 * caller formats it and turns an absent one into ''. No observable is read here, which is why this
 * needs no observer: CaseDetails redraws and passes new strings.
 */
function Detail({ label, value }: { readonly label: LocaleKey; readonly value: string }) {
  return (
    <div className={styles.detail}>
      <LocaleText text={label} fontSize={AppFontSize.size12} style={{ color: AppColors.secondaryText }} />
      <AppText
        text={value}
        fontSize={AppFontSize.size14}
        style={{ fontWeight: 500, color: AppColors.mainText }}
      />
    </div>
  );
}

const CaseDetails = observer(function CaseDetails({ state }: { readonly state: SOSResultViewState }) {
  // With latitude 13.7563 and longitude 100.5018 the first row reads "13.7563, 100.5018"; an
  // absent coordinate leaves its side of the comma empty. The date comes from the state, which
  // gives "-" for one it cannot read.
  const entity = state.sosController.sosResultEntity;
  return (
    <>
      <Detail label={LocaleKeys.sosLocation} value={`${entity.latitude ?? ''}, ${entity.longitude ?? ''}`} />
      <Detail label={LocaleKeys.sosDateTime} value={state.date} />
      <Detail label={LocaleKeys.sosContactNumber} value={entity.tel ?? ''} />
    </>
  );
});

/**
 * The button is marked aria-disabled rather than disabled, so it keeps its focus and still fires
 * clicks. What stops an early tap is the showButton check inside onTrack; that check has to stay
 * for as long as the button is built this way.
 */
const TrackButton = observer(function TrackButton({ state }: { readonly state: SOSResultViewState }) {
  const r = ResponsiveContextExtension.responsive;
  // One flag drives the aria state, the fill, the border and the text colour, so the look matches
  // what onTrack will accept. The height has a floor: if r(48) came to 40 on a small screen, the
  // button would still be 44 high.
  const active = state.sosController.showButton;
  return (
    <button
      type="button"
      className={styles.wideButton}
      aria-disabled={!active}
      data-testid="sos-track"
      onClick={state.onTrack}
      style={{
        background: active ? AppColors.blue : AppColors.white,
        border: active ? 'none' : `1px solid ${AppColors.panelBorder}`,
        borderRadius: r(32),
        minHeight: Math.max(44, r(48)),
      }}
    >
      <LocaleText
        text={LocaleKeys.sosTrackProgress}
        fontSize={AppFontSize.size14}
        style={{ fontWeight: 500, color: active ? AppColors.white : AppColors.inactiveGrey }}
      />
    </button>
  );
});

/** While the follow-up cannot reach the service, the page says so; it keeps trying. */
const Unreachable = observer(function Unreachable({ state }: { readonly state: SOSResultViewState }) {
  const r = ResponsiveContextExtension.responsive;
  // The notice follows the flag alone and goes away by itself when the controller clears it. The
  // status role makes it a polite live region, so a screen reader is not interrupted.
  if (!state.sosController.followUpUnreachable) return null;
  return (
    <div
      className={styles.notice}
      role="status"
      style={{ padding: `${r(8)}px ${r(12)}px`, borderRadius: r(8) }}
    >
      <LocaleText
        text={LocaleKeys.sosCannotReachService}
        fontSize={AppFontSize.size12}
        style={{ color: AppColors.mainText }}
      />
    </div>
  );
});

/** The open case: stay in the car, where and when it was raised, and whether staff have taken it up. */
export const SOSResultView = observer(function SOSResultView({
  services,
}: {
  /**
   * SOSManageView leaves this out; the state then uses its own UrlLaunch, a web view loaded on
   * first use and the system clock.
   */
  readonly services?: SOSResultServices;
}) {
  // The state's constructor looks up both SOS controllers in the registry, so they have to be
  // registered before this page renders.
  const state = useBaseState(() => new SOSResultViewState(services));
  const r = (size: number) => state.responsive(size);
  return (
    <div
      className={styles.page}
      data-testid="sos-result-view"
      style={{ padding: `${r(24)}px ${r(16)}px`, gap: r(16) }}
    >
      <AppSOSIcon />
      <LocaleText
        text={LocaleKeys.sosReceived}
        fontSize={AppFontSize.size20}
        textAlign="center"
        style={{ fontWeight: 600, color: AppColors.red }}
      />
      <div className={styles.warning} style={{ padding: `${r(8)}px ${r(12)}px`, borderRadius: r(8) }}>
        <span className={styles.warningLine}>
          <LocaleText
            text={LocaleKeys.sosPlease}
            fontSize={AppFontSize.size14}
            style={{ color: AppColors.white }}
          />
          <LocaleText
            text={LocaleKeys.sosDoNotGetOutOfTheCar}
            fontSize={AppFontSize.size14}
            style={{ color: AppColors.white, fontWeight: 600, decoration: 'underline' }}
          />
          <LocaleText
            text={LocaleKeys.sosStaffWillRespond}
            fontSize={AppFontSize.size14}
            style={{ color: AppColors.white }}
          />
        </span>
      </div>
      <div className={styles.card} style={{ padding: r(16), gap: r(12), borderRadius: r(16) }}>
        <div className={styles.caseHeading}>
          <LocaleText
            text={LocaleKeys.sosCrash}
            fontSize={AppFontSize.size16}
            style={{ fontWeight: 700, color: AppColors.mainText }}
          />
          <StatusChip state={state} />
        </div>
        <CaseDetails state={state} />
        <Unreachable state={state} />
        <TrackButton state={state} />
      </div>
      <LocaleText
        text={LocaleKeys.sosReceivedCallBack}
        fontSize={AppFontSize.size14}
        textAlign="center"
        style={{ color: AppColors.white }}
      />
      <SOSCallCenterButton onPressed={() => void state.onCallCenter()} />
    </div>
  );
});
