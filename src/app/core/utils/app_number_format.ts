const invalidCardNumber = 'รูปแบบของหมายเลขบัตรไม่ถูกต้อง';

// an optional sign, digits, an optional fraction and exponent
const numberPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Amounts, card, telephone and tag numbers as the screens show them. */
export class AppNumberFormat {
  /**
   * The one place an amount text from the servers becomes a number: "," and blanks are dropped (they group
   * digits), and anything that is not a finite number, "null" or a blank text included, gives `undefined`.
   */
  static parseAmount(text: string): number | undefined {
    if (text.trim() === '' || text.toLowerCase() === 'null') return undefined;
    const cleaned = text.replace(/[, ]/g, '').trim();
    if (!numberPattern.test(cleaned)) return undefined;
    const value = Number(cleaned);
    return Number.isFinite(value) ? value : undefined;
  }

  /**
   * An amount with "," between groups of three digits and "." before the decimals; `decimalDigits` decimals, or
   * by default 2 when the text holds "." and none otherwise. An unusable text gives "0".
   */
  toComma(number: string, { decimalDigits }: { decimalDigits?: number } = {}): string {
    const value = AppNumberFormat.parseAmount(number);
    if (value === undefined) return '0';
    const digits = decimalDigits ?? (number.replace(/[, ]/g, '').includes('.') ? 2 : 0);
    return groupThousands(toFixedText(value, Math.min(Math.max(Math.trunc(digits), 0), 100)));
  }

  /** Ten digits as "1234 5678 90"; anything else gives the invalid-format message. */
  formatCardNumber(text: string): string {
    const match = /^(\d{4})(\d{4})(\d{2})$/.exec(text);
    return match ? `${match[1]} ${match[2]} ${match[3]}` : invalidCardNumber;
  }

  /** Ten digits as "081 2345678"; anything else unchanged. */
  formatPhoneNumber(text: string): string {
    const match = /^(\d{3})(\d{7})$/.exec(text);
    return match ? `${match[1]} ${match[2]}` : text;
  }

  /** A tag number in groups of four, each group followed by a blank (so a whole last group ends in one). */
  formatNumber(text: string): string {
    const compact = text.replaceAll(' ', '');
    let result = '';
    for (let i = 0; i < compact.length; i++) {
      result += compact[i];
      if ((i + 1) % 4 === 0) result += ' ';
    }
    return result;
  }
}

/** Exactly `digits` decimals, halves away from zero; magnitudes past 1e21 are whole and written out in full. */
function toFixedText(value: number, digits: number): string {
  if (Math.abs(value) < 1e21) return value.toFixed(digits);
  const whole = BigInt(value).toString();
  return digits > 0 ? `${whole}.${'0'.repeat(digits)}` : whole;
}

function groupThousands(fixed: string): string {
  const negative = fixed.startsWith('-');
  const unsigned = negative ? fixed.slice(1) : fixed;
  const [whole = '', fraction] = unsigned.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${negative ? '-' : ''}${grouped}${fraction === undefined ? '' : `.${fraction}`}`;
}
