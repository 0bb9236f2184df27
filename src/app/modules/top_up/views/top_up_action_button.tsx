import { AppButton } from '@/app/component/app_button/app_button';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { AppElevatedButtonStyle } from '@/app/core/base/theme/app_elevated_button_style';
import { AppRadiusButton } from '@/app/core/base/theme/app_radius_button';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import type { LocaleKey } from '@/app/core/values/locale_keys';

export interface TopUpActionButtonProps {
  readonly label: LocaleKey;
  /** Absent while there is nothing to go on with (no amount chosen): the button is grey and inert. */
  readonly onPressed: (() => void | Promise<unknown>) | undefined;
  readonly buttonKey: string;
}

/** The amount pages' full-width button that goes on: blue once it can, grey until then. */
export function TopUpActionButton({ label, onPressed, buttonKey }: TopUpActionButtonProps) {
  const radius = ResponsiveContextExtension.responsive(AppRadiusButton.radius32.radius);
  return (
    <AppButton
      onPressed={onPressed}
      style={
        onPressed
          ? AppElevatedButtonStyle.buttonStyleBlue(radius)
          : AppElevatedButtonStyle.baseButtonStyle(AppColors.inactiveGrey, radius)
      }
      width={Infinity}
      height={48}
      buttonKey={buttonKey}
    >
      <LocaleText
        text={label}
        fontSize={AppFontSize.size16}
        style={{ fontWeight: 500, color: AppColors.white }}
      />
    </AppButton>
  );
}
