/*
 * Lays out the consent page: a titled bar, a body explaining each use of data, and a bottom part
 * with the tick and two buttons. The view state holds whether the tick is set, and this observer
 * redraws from it. That one value drives the check box, the "next" button and the colour of its
 * label, so they cannot disagree. Nothing is stored by ticking; the consent is saved when "next"
 * is pressed, and "cancel" goes through the state as well.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { AppBarColors } from '@/app/component/app_bar/app_bar_colors';
import { AppBarCustom } from '@/app/component/app_bar/app_bar_custom';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { AppButton } from '@/app/component/app_button/app_button';
import { AppText } from '@/app/component/app_text/app_text';
import { AppTickBox } from '@/app/component/app_tick_box/app_tick_box';
import { useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { AppElevatedButtonStyle } from '@/app/core/base/theme/app_elevated_button_style';
import { AppRadiusButton } from '@/app/core/base/theme/app_radius_button';
import type { CloseAppUtil } from '@/app/core/utils/close_app_util';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { PolicyIcon, type PolicyIconName } from './policy_icon';
import { PolicyTexts } from './policy_texts';
import { PolicyViewState } from './policy_view_state';
import styles from './policy_view.module.css';

/**
 * Array order is the order on the page. The heading doubles as the React key, so two blocks must
 * not share one. A new icon name has to be added to PolicyIconName first, or this list fails to
 * compile.
 */
const blocks: readonly { icon: PolicyIconName; heading: string; text: string }[] = [
  { icon: 'helpOutline', heading: PolicyTexts.notificationHeading, text: PolicyTexts.notificationText },
  { icon: 'myLocation', heading: PolicyTexts.locationHeading, text: PolicyTexts.locationText },
  { icon: 'personOutline', heading: PolicyTexts.personalHeading, text: PolicyTexts.personalText },
];

/** The label of a disabled button: 38 % of the main text colour. */
const disabledText = '#1D1B2061';

/** Asks once for the consent to collect and use personal data; "next" stores it, "cancel" leaves the app. */
export const PolicyView = observer(function PolicyView({ closeApp }: { closeApp?: CloseAppUtil }) {
  // closeApp is handed to the state rather than used here. It is optional, so the route may leave
  // it out, while a test passes its own to observe the exit without closing anything.
  const state = useBaseState(() => new PolicyViewState(closeApp));
  const r = ResponsiveContextExtension.responsive;
  // A vertical spacer measured in design units and scaled by r. It is a span, so it needs display
  // block for its height to apply, and "flex: none" stops a flex column from squeezing it.
  const gap = (height: number) => <span style={{ display: 'block', height: r(height), flex: 'none' }} />;
  // Scaled once and given to both buttons, so their corners stay alike.
  const radius = r(AppRadiusButton.radius100.radius);
  // Dividers are drawn before each block except the first, so three blocks get two lines and none
  // at the ends. "Next" is disabled by passing undefined as its handler, not by a separate flag:
  // while state.accepted is false there is no handler to run, and the label takes the faded colour
  // to match. Handlers are wrapped in arrows so that the state's methods keep their "this".
  return (
    <div className={styles.page} data-testid="policy">
      <AppBarCustom
        leftWidget={AppBarLeftWidget.custom}
        colors={AppBarColors.nvyBlue}
        padding={{ left: r(16), right: r(16) }}
        customLeftWidget={
          <AppText
            text={PolicyTexts.title}
            fontSize={AppFontSize.size22}
            style={{ color: AppColors.white }}
          />
        }
      />
      <div className={styles.body}>
        <div style={{ padding: `${r(24)}px ${r(24)}px 0` }}>
          <AppText
            text={PolicyTexts.introduction}
            fontSize={AppFontSize.size16}
            style={{ fontWeight: 500, color: AppColors.mainText }}
          />
          {gap(16)}
          {blocks.map((block, i) => (
            <Fragment key={block.heading}>
              {i > 0 ? <hr className={styles.divider} style={{ margin: `${r(8)}px 0` }} /> : null}
              <div className={styles.block}>
                <PolicyIcon name={block.icon} size={r(24)} color={AppColors.inactiveGrey} />
                <span style={{ width: r(16), flex: 'none' }} />
                <div className={styles.blockText}>
                  <AppText
                    text={block.heading}
                    fontSize={AppFontSize.size16}
                    style={{ color: AppColors.mainText }}
                  />
                  {gap(4)}
                  <AppText
                    text={block.text}
                    fontSize={AppFontSize.size12}
                    className={styles.lines}
                    style={{ color: AppColors.secondaryText }}
                  />
                </div>
              </div>
            </Fragment>
          ))}
        </div>
      </div>
      <div className={styles.bottom}>
        <div style={{ padding: r(24) }}>
          <div className={styles.tickRow}>
            <AppTickBox
              value={state.accepted}
              onChanged={() => state.toggleTick()}
              ariaLabel={PolicyTexts.confirmation}
              testId="policy-tick"
            />
            <AppText
              text={PolicyTexts.confirmation}
              fontSize={AppFontSize.size14}
              style={{ fontWeight: 500, color: AppColors.mainText }}
            />
          </div>
          {gap(16)}
          <AppButton
            style={AppElevatedButtonStyle.buttonStyleBlue(radius)}
            width={Infinity}
            height={56}
            buttonKey="policy-next"
            onPressed={state.accepted ? () => state.onNext() : undefined}
          >
            <AppText
              text={PolicyTexts.next}
              fontSize={AppFontSize.size16}
              style={{ color: state.accepted ? AppColors.white : disabledText }}
            />
          </AppButton>
          {gap(16)}
          <AppButton
            style={AppElevatedButtonStyle.buttonStyleWhite(radius)}
            width={Infinity}
            height={56}
            buttonKey="policy-cancel"
            onPressed={() => state.onCancel()}
          >
            <AppText
              text={PolicyTexts.cancel}
              fontSize={AppFontSize.size16}
              style={{ color: AppColors.mainText }}
            />
          </AppButton>
        </div>
      </div>
    </div>
  );
});
