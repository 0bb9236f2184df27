import { caretAtEnd, type TextEditingValue, type TextInputFormatter } from './text_input_formatter';

/**
 * The telephone field's last formatter: a blank after the third character, the caret at the end. It removes
 * nothing; the field's earlier formatters keep the text to ten digits.
 */
export class PhoneNumberInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    return caretAtEnd(text.length >= 4 ? `${text.slice(0, 3)} ${text.slice(3)}` : text);
  }
}
