/*
 * Asks for a new card name in a dialog and hands the text to the caller's onSave. A page state
 * made from the passed name owns the text controller, and the input field edits that controller
 * with the emoji formatter applied. Cancel only closes the dialog; save reads the controller,
 * closes, then calls onSave. The typed text leaves the dialog by that one path, so closing it any
 * other way drops the edit.
 */
import { observer } from 'mobx-react-lite';
import { PageState, usePageState } from '@/kit/page_state';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { FormattedTextInput } from '@/app/component/app_text_field/formatted_text_input';
import { TextEditingController } from '@/app/component/app_text_field/text_editing_controller';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { DialogCard } from './dialog_card';
import { EmojiInputFormatter } from './emoji_input_formatter';
import { useCloseDialog } from './use_close_dialog';
import styles from './dialog.module.css';

export interface DialogInputWidgetProps {
  /**
   * Called with the controller's text exactly as it stands: it is not trimmed, compared with the
   * old name or checked for being empty, so the receiver must deal with those cases.
   */
  readonly onSave: (text: string) => void;
  readonly cardName: string;
}

/** The field's text for the life of the dialog, starting from the card name passed in. */
export class DialogInputWidgetState extends PageState {
  /**
   * Owned by this state: created in the constructor and released in dispose().
   */
  readonly controller: TextEditingController;
  /**
   * A field, so that the input receives the same array and formatter on every render of this
   * state.
   */
  readonly formatters = [new EmojiInputFormatter()];

  /**
   * The given name goes into the controller as it is; the constructor runs no formatter over it.
   */
  constructor(cardName: string) {
    super();
    this.controller = new TextEditingController(cardName);
  }

  override dispose(): void {
    this.controller.dispose();
  }
}

/** Renames a card: a one-line field that takes no emoji, with cancel and save. */
export const DialogInputWidget = observer(function DialogInputWidget({
  onSave,
  cardName,
}: DialogInputWidgetProps) {
  // The factory reads cardName when the state is created; the field's text then lives in the
  // controller and not in the prop.
  const state = usePageState(() => new DialogInputWidgetState(cardName));
  const close = useCloseDialog();
  const r = ResponsiveContextExtension.responsive;
  const buttonText = { fontWeight: 500, color: AppColors.link } as const;
  return (
    <DialogCard contentWidth={r(216)} background={AppColors.white}>
      <LocaleText
        text={LocaleKeys.changeNameCard}
        fontSize={AppFontSize.size24}
        style={{ color: AppColors.mainText }}
      />
      <span style={{ height: r(16), flex: 'none' }} />
      <FormattedTextInput
        className={styles.field}
        style={{ height: r(48), fontSize: r(16) }}
        controller={state.controller}
        formatters={state.formatters}
        type="text"
        inputMode="text"
        autoComplete="off"
        autoCorrect="on"
        autoCapitalize="words"
        spellCheck
        enterKeyHint="done"
        aria-label={sharedAppLocalization().translate(LocaleKeys.cardName)}
        data-testid="dialog-input"
      />
      <span style={{ height: r(12), flex: 'none' }} />
      <div className={styles.buttonRow} style={{ height: r(40) }}>
        <button type="button" className={styles.textButton} onClick={close} data-testid="dialog-cancel">
          <LocaleText text={LocaleKeys.cancel} fontSize={AppFontSize.size14} style={buttonText} />
        </button>
        <button
          type="button"
          className={styles.textButton}
          data-testid="dialog-save"
          onClick={() => {
            // Read before close(), because closing takes the dialog away and the state's dispose()
            // ends the controller; onSave then works from a plain string.
            const text = state.controller.text;
            close();
            onSave(text);
          }}
        >
          <LocaleText text={LocaleKeys.save} fontSize={AppFontSize.size14} style={buttonText} />
        </button>
      </div>
    </DialogCard>
  );
});
