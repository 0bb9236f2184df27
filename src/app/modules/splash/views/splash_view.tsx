/*
 * Draws the splash and ties it to its start sequence. The view holds no logic of the start:
 * SplashViewState runs the calls, opens the dialogs and navigates, and also answers the back key.
 * Once mounted, the view hands its root element over so that the page's static copy of the splash
 * can be removed.
 */
import { observer } from 'mobx-react-lite';
import { cloneElement, useEffect, useRef, type ReactElement } from 'react';
import { useWillPop } from '@/kit/route_context';
import { AppText } from '@/app/component/app_text/app_text';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { AppImage } from '@/app/core/base/app_image';
import { useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { FileType } from '@/app/enum/file_type';
import { SplashViewState, type SplashServices } from './splash_view_state';
import { handOverStartSplash } from './start_splash_hand_over';
import styles from './splash_view.module.css';

/** Lets the start's timing find the logo, in the app's splash and in the page's copy alike. */
type LogoMark = { readonly 'data-splash-logo'?: '' };

/**
 * Both slogans are shown in every language and so are not locale keys. The copy in index.html
 * repeats them, and a test compares the two, so change them together.
 */
const sloganTh = 'เดินทางสะดวก ปลอดภัย ทุกเส้นทาง';
const sloganEn = 'Safe and easy journeys on every route';

/** The first page: the maker's identity and a progress bar while the start-up work runs. */
export const SplashView = observer(function SplashView({ services }: { services?: SplashServices }) {
  // Without services the state falls back to its own defaults; tests pass fakes here.
  const state = useBaseState(() => new SplashViewState(services));
  useWillPop(state.onWillPop);
  const page = useRef<HTMLDivElement>(null);
  // Runs once after mounting, because the hand-over looks for the logo and the running animations
  // inside the drawn element.
  useEffect(() => {
    if (page.current) handOverStartSplash(page.current);
  }, []);
  const r = ResponsiveContextExtension.responsive;
  // flex "none" keeps a gap at its height when the column runs short of room.
  const gap = (height: number) => <span style={{ height: r(height), flex: 'none' }} />;
  const slogan = (text: string) => (
    <AppText
      text={text}
      fontSize={AppFontSize.size10}
      textAlign="center"
      style={{ fontWeight: 500, color: AppColors.secondaryText }}
    />
  );
  // The logo's marker is added by cloning the element that fromAssets returns. The progress bar
  // carries no value, only aria-busy: it does not follow initialAppPercentage.
  return (
    <div ref={page} className={styles.page} data-testid="splash">
      <div className={styles.column}>
        {cloneElement(
          AppImage.fromAssets('splash_logo', FileType.png, {
            width: r(132),
            height: r(132),
            boxFit: 'contain',
            alt: 'Mivo',
          }) as ReactElement<LogoMark>,
          { 'data-splash-logo': '' },
        )}
        {gap(48)}
        <LocaleText
          text={LocaleKeys.departmentOfMivo}
          fontSize={AppFontSize.size24}
          textAlign="center"
          style={{ color: AppColors.navyBlue }}
        />
        {gap(8)}
        {slogan(sloganTh)}
        {gap(8)}
        {slogan(sloganEn)}
        {gap(16)}
        {gap(8)}
      </div>
      <div style={{ padding: `0 ${r(28)}px` }}>
        <div className={styles.progress} role="progressbar" aria-busy="true" style={{ height: r(8) }} />
      </div>
    </div>
  );
});
