/*
 * Wraps the shared icon button in the red style and calls SwitchLanguage on each press. It keeps
 * no language state itself: the label is passed as a locale key, so its text comes from the active
 * translations, showing EN in Thai and TH in English.
 */
import { observer } from 'mobx-react-lite';
import { SwitchLanguage } from '@/app/core/base/language/switch_language';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { AppElevatedButtonStyle } from '@/app/core/base/theme/app_elevated_button_style';
import { AppRadiusButton } from '@/app/core/base/theme/app_radius_button';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { ButtonIconWidget } from '@/app/component/app_button/button_icon_widget';

/** Switches the app between Thai and English; its label names the other language. */
export const LanguageButton = observer(function LanguageButton() {
  // Scales the corner radius to the screen before the style is built, while the height is handed
  // over as a plain 40.
  const r = ResponsiveContextExtension.responsive;
  return (
    <ButtonIconWidget
      icon="language"
      label={LocaleKeys.languageShot}
      height={40}
      style={AppElevatedButtonStyle.buttonStyleRed(r(AppRadiusButton.radius32.radius))}
      labelColor={AppColors.white}
      iconColor={AppColors.white}
      onPressed={() => SwitchLanguage.switchLanguage()}
      buttonKey="language-button"
    />
  );
});
