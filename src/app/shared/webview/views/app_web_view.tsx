/*
 * Draws the platform's view and the spinner over it; page events change the loading flag in
 * `AppWebViewState`, and the observer renders again when `showsOverlay` changes.
 */
import { observer } from 'mobx-react-lite';
import { useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { AppWebViewState, type AppWebViewProps } from './app_web_view_state';
import styles from './web_view.module.css';

/** The embedded web view, with a blue spinner over it while a page loads (touches pass through). */
export const AppWebView = observer(function AppWebView(props: AppWebViewProps & { readonly title: string }) {
  // The state takes the address and callbacks from the props its constructor received, while
  // `title` comes from the current props.
  const state = useBaseState(() => new AppWebViewState(props));
  // The capital letter matters: JSX would treat a lower-case name as an HTML tag.
  const { View } = state.handle;
  const r = ResponsiveContextExtension.responsive;
  return (
    <div className={styles.webView}>
      <View title={props.title} />
      {state.showsOverlay ? (
        <div className={styles.overlay} data-testid="web-view-loading">
          <span
            className={styles.spinner}
            role="progressbar"
            aria-label={sharedAppLocalization().translate(LocaleKeys.dialogLoading)}
            style={{ width: r(50), height: r(50) }}
          />
        </div>
      ) : null}
    </div>
  );
});
