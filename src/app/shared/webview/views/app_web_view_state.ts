import { makeObservable, observable, action } from 'mobx';
import type {
  WebResourceError,
  WebViewController,
  WebViewHandle,
  WebViewPlatform,
  PageScript,
} from '@/platform/web_view/web_view';
import { webViewProvider } from '@/platform/web_view/web_view_provider';
import { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { AppLogger } from '@/app/core/utils/app_logger';
import { LocaleKeys } from '@/app/core/values/locale_keys';

export interface AppWebViewProps {
  readonly url: string;
  readonly loadingOverlay: boolean;
  readonly onPageStarted?: () => void;
  readonly onPageFinished?: (controller: WebViewController) => void;
  readonly onResourceError?: () => void;
  readonly onUrlChange?: (url: string, controller: WebViewController) => void;
  readonly onNavigationRequest?: (url: string) => void;
  /** The platform's web view; the app's own when left out. */
  readonly platform?: WebViewPlatform;
}

/** Listens to every checkbox of the page; it changes nothing in the page. */
export const checkboxScript: PageScript = {
  source:
    "document.querySelectorAll('input[type=checkbox]').forEach(function (box) { box.addEventListener('click', function () { console.log('checkbox clicked'); }); });",
  apply: (page) => {
    const console = page.defaultView?.console;
    for (const box of page.querySelectorAll('input[type=checkbox]')) {
      box.addEventListener('click', () => console?.log('checkbox clicked'));
    }
  },
};

/** The embedded web view's state: its controller (made once), the loading overlay and the page's alerts. */
export class AppWebViewState extends BaseStatefulStateWidget {
  loading = false;
  readonly handle: WebViewHandle;

  constructor(private readonly props: AppWebViewProps) {
    super();
    makeObservable(this, { loading: observable, setLoading: action });
    this.handle = (props.platform ?? webViewProvider.get()).create({
      onNavigationRequest: (url) => props.onNavigationRequest?.(url),
      onPageStarted: (url) => {
        AppLogger.d('Page started loading: ', url);
        props.onPageStarted?.();
      },
      onProgress: (percent) => this.onProgress(percent),
      onPageFinished: (url) => this.onPageFinished(url),
      onUrlChange: (url) => props.onUrlChange?.(url, this.handle.controller),
      onResourceError: (error) => this.onResourceError(error),
      onAlert: (message) => this.showAlert(message),
    });
  }

  override initState(): void {
    this.handle.controller.loadUrl(this.props.url);
  }

  /** Whether the blue spinner shows over the page. */
  get showsOverlay(): boolean {
    return this.props.loadingOverlay && this.loading;
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  private onProgress(percent: number): void {
    AppLogger.d('WebView is loading (progress : ', `${percent}%)`);
    if (!this.props.loadingOverlay) return;
    // never during a build: the next turn, and only while the view is still shown
    this.afterBuild(() => this.setLoading(percent < 100));
  }

  private onPageFinished(url: string): void {
    AppLogger.d('Page finished loading: ', url);
    if (this.props.loadingOverlay) this.afterBuild(() => this.setLoading(false));
    this.handle.controller.runJavaScript(checkboxScript);
    this.props.onPageFinished?.(this.handle.controller);
  }

  private onResourceError(error: WebResourceError): void {
    if (!this.isActive) return;
    if (this.props.loadingOverlay) this.setLoading(false);
    AppLogger.d(
      'Page resource error: code: ',
      `${error.code} description: ${error.description} errorType: ${error.type} isForMainFrame: ${String(error.isForMainFrame)}`,
    );
    this.props.onResourceError?.();
  }

  /** A page's alert is the app's dialog: its message, and "ok" to go back to the page unchanged. */
  private showAlert(message: string): void {
    if (!this.isActive) return;
    void this.appDialog.dialogBase(this.context, sharedAppLocalization().translate(LocaleKeys.ok), {
      subHeader: message,
      labelRightButtonColor: AppColors.link,
    });
  }
}
