type AppRadiusButtonName = 'radius32' | 'radius100';

/** Corner radii of the buttons, in design units; uses scale the value before they pass it to a style. */
export class AppRadiusButton {
  static readonly radius32 = new AppRadiusButton('radius32', '32', 32.0);
  static readonly radius100 = new AppRadiusButton('radius100', '100', 100.0);

  private constructor(
    readonly name: AppRadiusButtonName,
    readonly label: string,
    readonly radius: number,
  ) {}

  toString(): string {
    return `AppRadiusButton.${this.name}`;
  }
}
