import { createElement } from 'react';
import { AppBottomSheet } from '@/app/component/app_bottom_sheet/app_bottom_sheet';
import type { BuildContext } from '@/app/core/base/build_context';
import { SheetProfileView } from './views/sheet_profile_view';

/** The sheet asks for 90 % of the screen; the modal limit holds it to 9/16 of the height. */
const sheetHeightFactor = 0.9;
const sheetBackground = '#F2F3F5';

/** The sheet on screen of each navigator: a second quick tap opens no second one. */
const shownOn = new WeakMap<object, { readonly isOpen: boolean }>();

/** Opens the selected card's detail sheet over the context's page. */
export function openSheetProfileView(context: BuildContext): void {
  if (shownOn.get(context.navigator)?.isOpen === true) return;
  const sheet = context.navigator.openBottomSheet(() =>
    createElement(AppBottomSheet, {
      heightFactor: sheetHeightFactor,
      radius: 20,
      background: sheetBackground,
      enableDrag: true,
      children: createElement(SheetProfileView),
    }),
  );
  shownOn.set(context.navigator, sheet);
}
