import { createElement } from 'react';
import { AppBottomSheet } from '@/app/component/app_bottom_sheet/app_bottom_sheet';
import type { BuildContext } from '@/app/core/base/build_context';
import { NewsSearchView } from './news_search_view';

/** The sheet asks for 90 % of the screen; the modal limit holds it to 9/16 of the height. */
const sheetHeightFactor = 0.9;

/** The sheet on screen of each navigator: a second quick tap opens no second one. */
const shownOn = new WeakMap<object, { readonly isOpen: boolean }>();

/**
 * Opens the news search over the context's page; `onChanged` runs after each bookmark change in it and on
 * return from a detail page opened from it.
 */
export function openNewsSearchSheet(context: BuildContext, onChanged: () => void): void {
  if (shownOn.get(context.navigator)?.isOpen === true) return;
  const sheet = context.navigator.openBottomSheet(() =>
    createElement(AppBottomSheet, {
      heightFactor: sheetHeightFactor,
      radius: 20,
      enableDrag: true,
      children: createElement(NewsSearchView, { onChanged }),
    }),
  );
  shownOn.set(context.navigator, sheet);
}
