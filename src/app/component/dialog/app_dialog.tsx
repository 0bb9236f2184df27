import { appNavigator, type AppNavigator, type RouteHandle } from '@/kit/navigator';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import type { BuildContext } from '@/app/core/base/build_context';
import { lazyView } from '@/app/core/base/lazy_view';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { AppLogger } from '@/app/core/utils/app_logger';
import { appScreenSize } from '@/app/core/utils/screen_size';
import { LocaleKeys, type LocaleKey } from '@/app/core/values/locale_keys';
import { AppSnackBar } from '@/app/component/app_snackbar/app_snack_bar';
import type { SnackBarEnum } from '@/app/component/app_snackbar/snack_bar_enum';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { DialogBaseWidget } from './dialog_base_widget';
import { ErrorDialogBody } from './error_dialog_body';
import { LoadingDialogBody } from './loading_dialog_body';
import { useCloseDialog } from './use_close_dialog';

export interface ShowErrorGetXOptions {
  /** The button's text key; "dialog.close" when absent. */
  readonly bottomText?: LocaleKey;
  /** The button closes the dialog before `onTap` (the default); false keeps it open. */
  readonly enableAutoClose?: boolean;
  readonly onTap?: () => void;
  /**
   * The back key closes the dialog (the default). False makes the button the only way on, for dialogs the
   * start must not get past (the forced update, a fatal start-up error).
   */
  readonly backKeyCloses?: boolean;
}

export interface DialogBaseOptions {
  readonly header?: string;
  readonly subHeader?: string;
  readonly labelLeftButton?: string;
  readonly callBackLeftButton?: () => void;
  readonly callBackRightButton?: () => void;
  readonly labelRightButtonColor?: string;
  readonly onlyButtonRight?: boolean;
}

// dialogs opened by a tap or after a load: their bodies stay off the start path
const DialogInputWidget = lazyView(
  async () => (await import('./dialog_input_widget')).DialogInputWidget,
).View;
const NewsPopUpBody = lazyView(async () => (await import('./news_pop_up_body')).NewsPopUpBody).View;

const snackBarMs = 2000;
const loadingDialogName = 'loading_dialog';

function translate(key: LocaleKey): string {
  return sharedAppLocalization().translate(key);
}

function errorText(message: string): string {
  return message === '' ? translate(LocaleKeys.systemError) : message;
}

/**
 * The app's modal dialogs and snack bars. Dialogs shown through a context go on that context's navigator;
 * the kit's own (`getXShowLoading`, `showErrorGetX`, `showNewsPopUp`) go on the kit's navigator and are the
 * ones its dialog-open record counts. No dialog closes on a tap outside it; every button closes its dialog
 * before it calls the caller's handler. The instance holds no state.
 */
export class AppDialog {
  private readonly kitNavigator: () => AppNavigator;

  constructor(navigator: AppNavigator | (() => AppNavigator) = appNavigator) {
    this.kitNavigator = typeof navigator === 'function' ? navigator : () => navigator;
  }

  /** The loading dialog on the context's navigator; its handle closes it and nothing else. */
  showLoading(context: BuildContext, { message }: { message?: string } = {}): RouteHandle {
    const text = message ?? translate(LocaleKeys.dialogLoading);
    return context.navigator.openDialog(() => <LoadingDialogBody message={text} />, {
      backKeyCloses: false,
      barrierDismissible: false,
    });
  }

  /** Closes the top route of the context's navigator, whatever it is: pair it with your own `showLoading`. */
  hideDialog(context: BuildContext): void {
    context.navigator.back();
  }

  /**
   * The kit's loading dialog, only while none of the kit's dialogs is known to be open. Its handle (none when
   * it did not open) closes it and nothing else.
   */
  getXShowLoading({ message }: { message?: string } = {}): RouteHandle | undefined {
    const navigator = this.kitNavigator();
    if (navigator.isDialogOpen !== false) return undefined;
    const text = message ?? translate(LocaleKeys.dialogLoading);
    return navigator.openDialog(() => <LoadingDialogBody message={text} />, {
      name: loadingDialogName,
      kitDialog: true,
      backKeyCloses: false,
      barrierDismissible: false,
    });
  }

  /** Closes the top route when one of the kit's dialogs is open; otherwise does nothing. */
  getXHideDialog(): void {
    const navigator = this.kitNavigator();
    const open = navigator.isDialogOpen;
    AppLogger.d(`getXHideDialog ${String(open)}`);
    if (open === true) navigator.back();
  }

  /** Resolves once the dialog has closed, by its button or by the back key. */
  showError(context: BuildContext, message: string, { onTap }: { onTap?: () => void } = {}): Promise<void> {
    const text = errorText(message);
    function ErrorDialog() {
      const close = useCloseDialog();
      const r = ResponsiveContextExtension.responsive;
      return (
        <ErrorDialogBody
          message={text}
          buttonText={translate(LocaleKeys.close)}
          contentWidth={r(328)}
          buttonLineHeight={r(30)}
          onButton={() => {
            close();
            onTap?.();
          }}
        />
      );
    }
    return context.navigator
      .dialog(() => <ErrorDialog />, { backKeyCloses: true, barrierDismissible: false })
      .then(() => undefined);
  }

  showErrorGetX(
    message: string,
    { bottomText, enableAutoClose = true, onTap, backKeyCloses = true }: ShowErrorGetXOptions = {},
  ): void {
    const text = errorText(message);
    function ErrorDialog() {
      const close = useCloseDialog();
      return (
        <ErrorDialogBody
          message={text}
          buttonText={translate(bottomText ?? LocaleKeys.close)}
          contentWidth={appScreenSize().read().width * 0.9}
          buttonLineHeight={30}
          onButton={() => {
            if (enableAutoClose) close();
            onTap?.();
          }}
        />
      );
    }
    void this.kitNavigator().dialog(() => <ErrorDialog />, {
      kitDialog: true,
      backKeyCloses,
      barrierDismissible: false,
    });
  }

  /** Resolves once the dialog has closed, by a button or by the back key. */
  dialogBase(
    context: BuildContext,
    labelRightButton: string,
    options: DialogBaseOptions = {},
  ): Promise<void> {
    return context.navigator
      .dialog(() => <DialogBaseWidget labelRightButton={labelRightButton} {...options} />, {
        backKeyCloses: true,
        barrierDismissible: false,
      })
      .then(() => undefined);
  }

  dialogInput(context: BuildContext, onSave: (text: string) => void, cardName: string): void {
    void context.navigator.dialog(() => <DialogInputWidget onSave={onSave} cardName={cardName} />, {
      backKeyCloses: true,
      barrierDismissible: false,
    });
  }

  /** The news pop-up through the kit; completes when it has closed, however it closed. */
  async showNewsPopUp(_context: BuildContext, url: string, onNotShow: () => void): Promise<void> {
    await this.kitNavigator().dialog(
      () => (
        <NewsPopUpBody
          url={url}
          onClose={() => this.getXHideDialog()}
          onNotShow={() => {
            onNotShow();
            this.getXHideDialog();
          }}
        />
      ),
      { kitDialog: true, backKeyCloses: true, barrierDismissible: false },
    );
  }

  /** A floating snack bar with an icon on the root messenger, in place of the one it shows. */
  snackBarV2(kind: SnackBarEnum, message: string): void {
    const messenger = this.kitNavigator().rootMessenger;
    messenger.replace({
      content: <AppSnackBar kind={kind} message={message} messenger={messenger} />,
      durationMs: snackBarMs,
      background: AppColors.snackBar,
      radius: ResponsiveContextExtension.responsive(4),
    });
  }

  /**
   * A snack bar of a translated key on the context's messenger, queued behind the one it shows; 2 seconds
   * unless the caller asks for another time.
   */
  showSnackBar(
    context: BuildContext,
    key: LocaleKey,
    { durationMs = snackBarMs }: { durationMs?: number } = {},
  ): void {
    const messenger = context.route?.messenger ?? context.navigator.rootMessenger;
    messenger.show({
      content: <LocaleText text={key} fontSize={AppFontSize.size14} style={{ color: AppColors.white }} />,
      durationMs,
      background: AppColors.snackBar,
      radius: ResponsiveContextExtension.responsive(4),
      showCloseIcon: true,
      closeIconLabel: sharedAppLocalization().translate(LocaleKeys.close),
    });
  }
}
