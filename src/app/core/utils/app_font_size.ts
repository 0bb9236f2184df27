/**
 * Offers a closed set of font sizes as shared objects, each with a name, a label and an unscaled
 * number. The private constructor keeps other code from making further sizes, so a parameter of
 * this type accepts only those defined here.
 */
type AppFontSizeName =
  | 'size8'
  | 'size10'
  | 'size11'
  | 'size12'
  | 'size13'
  | 'size14'
  | 'size15'
  | 'size16'
  | 'size20'
  | 'size22'
  | 'size24'
  | 'size28';

/** The design font sizes the shared text elements take; `dp` scales `size` when drawing. */
export class AppFontSize {
  static readonly size8 = new AppFontSize('size8', '8', 8.0);
  static readonly size10 = new AppFontSize('size10', '10', 10.0);
  static readonly size11 = new AppFontSize('size11', '11', 11.0);
  static readonly size12 = new AppFontSize('size12', '12', 12.0);
  static readonly size13 = new AppFontSize('size13', '13', 13.0);
  static readonly size14 = new AppFontSize('size14', '14', 14.0);
  static readonly size15 = new AppFontSize('size15', '15', 15.0);
  static readonly size16 = new AppFontSize('size16', '16', 16.0);
  static readonly size20 = new AppFontSize('size20', '20', 20.0);
  static readonly size22 = new AppFontSize('size22', '22', 22.0);
  static readonly size24 = new AppFontSize('size24', '24', 24.0);
  static readonly size28 = new AppFontSize('size28', '28', 28.0);

  /**
   * Lists the sizes from smallest to largest. It must stay below them, because static fields are
   * set in order and an earlier list would hold undefined entries. It is kept by hand: a new size
   * needs a field, an entry here and a name in the type above.
   */
  static readonly values: readonly AppFontSize[] = [
    AppFontSize.size8,
    AppFontSize.size10,
    AppFontSize.size11,
    AppFontSize.size12,
    AppFontSize.size13,
    AppFontSize.size14,
    AppFontSize.size15,
    AppFontSize.size16,
    AppFontSize.size20,
    AppFontSize.size22,
    AppFontSize.size24,
    AppFontSize.size28,
  ];

  private constructor(
    readonly name: AppFontSizeName,
    readonly label: string,
    readonly size: number,
  ) {}

  toString(): string {
    return `AppFontSize.${this.name}`;
  }
}
