/*
 * Strips everything but digits from an edited text and maps each selection offset to the number of
 * digits before it.
 */
import type { TextEditingValue, TextInputFormatter } from './text_input_formatter';

/** Keeps the digits 0 to 9; the selection stays between the same digits. */
export class DigitsOnlyFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // A negative offset is raised to 0, as `slice` would otherwise count it from the end.
    const keep = (offset: number) =>
      newValue.text.slice(0, Math.max(offset, 0)).replace(/[^0-9]/g, '').length;
    return {
      text: newValue.text.replace(/[^0-9]/g, ''),
      selectionStart: keep(newValue.selectionStart),
      selectionEnd: keep(newValue.selectionEnd),
    };
  }
}
