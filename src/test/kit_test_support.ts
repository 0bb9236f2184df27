import { act } from '@testing-library/react';
import { AppLocalization } from '@/app/core/base/language/app_localization';
import { AppLocale } from '@/app/core/base/language/app_locale';

let localization: AppLocalization | undefined;

/** Starts the app's localisation once per test file, in Thai, and returns it to Thai before each use. */
export async function startThai(): Promise<AppLocalization> {
  localization ??= await AppLocalization.start({ storage: undefined, deviceLanguages: () => ['th-TH'] });
  await act(() => localization?.setLanguage(AppLocale.thTH));
  return localization;
}

export async function switchTo(locale: AppLocale): Promise<void> {
  const current = localization ?? (await startThai());
  await act(() => current.setLanguage(locale));
}

/** Sets the window the app measures (there is no phone frame in tests) and tells observers. */
export function setScreen(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

/** The design screen, where one design unit is one logical pixel. */
export function setDesignScreen(): void {
  setScreen(375, 804);
}
