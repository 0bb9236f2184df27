import type { TextEditingValue, TextInputFormatter } from '@/app/core/formatter/input/text_input_formatter';

/**
 * Signs and pictographs a card name may not hold, by UTF-16 unit: (C), (R), everything from U+2000 to U+3300
 * (punctuation, letter-like symbols such as TM, arrows, dingbats) and the surrogate pairs of the emoji planes
 * (high surrogate D83C to D83E with the low surrogate after it, U+1F000 to U+1FBFF). A unit after such a high
 * surrogate that is no low surrogate is a character of its own and stays.
 */
export const emojiPattern = /(\u00a9|\u00ae|[\u2000-\u3300]|[\ud83c-\ud83e][\udc00-\udfff])/g;

function strip(text: string): string {
  return text.replace(emojiPattern, '');
}

/** Removes every match of the emoji pattern from an edit; the caret stays between the same characters. */
export class EmojiInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = strip(newValue.text);
    if (text === newValue.text) return newValue;
    const keep = (offset: number): number => strip(newValue.text.slice(0, Math.max(offset, 0))).length;
    return { text, selectionStart: keep(newValue.selectionStart), selectionEnd: keep(newValue.selectionEnd) };
  }
}
