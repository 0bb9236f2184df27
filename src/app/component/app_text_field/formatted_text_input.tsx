import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, type ChangeEvent, type InputHTMLAttributes } from 'react';
import {
  applyInputFormatters,
  type TextInputFormatter,
} from '@/app/core/formatter/input/text_input_formatter';
import type { TextEditingController } from './text_editing_controller';

export interface FormattedTextInputProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'defaultValue' | 'onChange'
> {
  readonly controller: TextEditingController;
  readonly formatters: readonly TextInputFormatter[];
  /** After every accepted change, with the text the field now holds. */
  readonly onTextChanged?: (text: string) => void;
  readonly inputRef?: (element: HTMLInputElement | null) => void;
}

/**
 * A one-line input whose every edit (typed, pasted, dictated) passes the formatters before it shows, the caret
 * kept where the formatters put it. While a keyboard composes a word the text is left alone and formatted
 * when the word is committed.
 */
export const FormattedTextInput = observer(function FormattedTextInput({
  controller,
  formatters,
  onTextChanged,
  inputRef,
  ...rest
}: FormattedTextInputProps) {
  const element = useRef<HTMLInputElement | null>(null);
  const composing = useRef(false);
  const { text, selectionStart, selectionEnd } = controller.value;

  useLayoutEffect(() => {
    const input = element.current;
    if (!input || composing.current || input.ownerDocument.activeElement !== input) return;
    if (input.selectionStart !== selectionStart || input.selectionEnd !== selectionEnd) {
      input.setSelectionRange(selectionStart, selectionEnd);
    }
  }, [text, selectionStart, selectionEnd]);

  const accept = (input: HTMLInputElement): void => {
    const typed = {
      text: input.value,
      selectionStart: input.selectionStart ?? input.value.length,
      selectionEnd: input.selectionEnd ?? input.value.length,
    };
    const next = composing.current ? typed : applyInputFormatters(formatters, controller.value, typed);
    const changed = next.text !== controller.text;
    controller.setValue(next);
    // a refused edit leaves the same text: the input must be put back to it now
    if (input.value !== next.text) input.value = next.text;
    if (changed && !composing.current) onTextChanged?.(next.text);
  };

  return (
    <input
      {...rest}
      ref={(node) => {
        element.current = node;
        inputRef?.(node);
      }}
      value={text}
      onChange={(e: ChangeEvent<HTMLInputElement>) => accept(e.currentTarget)}
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={(e) => {
        composing.current = false;
        accept(e.currentTarget);
      }}
    />
  );
});
