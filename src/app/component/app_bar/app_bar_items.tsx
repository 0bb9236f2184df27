import type { ReactNode } from 'react';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { AppBarLeftWidget } from './app_bar_left_widget';
import { AppBarRightWidget } from './app_bar_right_widget';
import { AppbarAvatarWidget } from './appbar_avatar_widget';
import { BackPageWidget } from './back_page_widget';
import { LanguageButton } from './language_button';

/** The element for a left kind; an absent kind, and `custom` without an element, give nothing. */
export function appBarLeftItem(
  kind: AppBarLeftWidget | undefined,
  title: string,
  custom: ReactNode | undefined,
): ReactNode {
  switch (kind) {
    case AppBarLeftWidget.avatar:
      return <AppbarAvatarWidget />;
    case AppBarLeftWidget.backPage:
      return <BackPageWidget title={title} />;
    case AppBarLeftWidget.backPageWhite:
      return <BackPageWidget title={title} arrowColor={AppColors.white} titleColor={AppColors.white} />;
    case AppBarLeftWidget.custom:
      return custom ?? null;
    case AppBarLeftWidget.card:
    case undefined:
      return null;
  }
}

/** The element for a right kind; an absent kind, and `custom` without an element, give nothing. */
export function appBarRightItem(
  kind: AppBarRightWidget | undefined,
  custom: ReactNode | undefined,
): ReactNode {
  switch (kind) {
    case AppBarRightWidget.languageButton:
      return <LanguageButton />;
    case AppBarRightWidget.custom:
      return custom ?? null;
    case AppBarRightWidget.copy:
    case undefined:
      return null;
  }
}
