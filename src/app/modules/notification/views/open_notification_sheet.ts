import { createElement } from 'react';
import { AppBottomSheet } from '@/app/component/app_bottom_sheet/app_bottom_sheet';
import type { BuildContext } from '@/app/core/base/build_context';
import { NotificationSheetView, type NotificationSheetProps } from './notification_sheet_view';

/** The sheet on screen of each navigator: a second quick tap opens no second one. */
const shownOn = new WeakMap<object, { readonly isOpen: boolean }>();

/** Opens an inbox item's full text over the context's page, 95 % of the screen high. */
export function openNotificationSheet(context: BuildContext, item: NotificationSheetProps): void {
  if (shownOn.get(context.navigator)?.isOpen === true) return;
  const sheet = context.navigator.openBottomSheet(() =>
    createElement(AppBottomSheet, {
      heightFactor: 0.95,
      fullHeight: true,
      radius: 20,
      enableDrag: true,
      children: createElement(NotificationSheetView, item),
    }),
  );
  shownOn.set(context.navigator, sheet);
}
