import type { TextEditingValue, TextInputFormatter } from './text_input_formatter';

/** Cuts the text to `maxLength` UTF-16 units, and the selection with it. */
export class LengthLimitingFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length <= this.maxLength) return newValue;
    return {
      text: newValue.text.slice(0, this.maxLength),
      selectionStart: Math.min(newValue.selectionStart, this.maxLength),
      selectionEnd: Math.min(newValue.selectionEnd, this.maxLength),
    };
  }
}
