/** The palette the screens share, as CSS colours (an alpha, where there is one, comes last: #RRGGBBAA). */
export const AppColors = {
  blue: '#0B448E',
  navyBlue: '#062955',
  /** Warnings and balances of 200 or less. */
  red: '#B8141A',
  /** Links, the dialogs' text buttons and selected items. */
  link: '#0C4DA2',
  mainText: '#1D1B20',
  secondaryText: '#49454F',
  /** Borders and inactive parts. */
  inactiveGrey: '#A9ACB1',
  white: '#FFFFFF',
  black: '#000000',
  /** A disabled action: 12 % of the main text colour. */
  disabled: '#1D1B201E',
  buttonShadow: '#79747E',
  snackBar: '#322F35',
  /** Green fills: dots, ticks, the success snack bar's circle. */
  success: '#00A950',
  /** Green text, dark enough to read on the light greys (at least 4.5:1 on #E1E4E8). */
  successText: '#00743A',
  errorText: '#B3261E',
  panel: '#FBFBFB',
  panelBorder: '#E0E5EC',
  toggleOn: '#02882F',
  toggleOffTrack: '#E1E4E8',
} as const;
