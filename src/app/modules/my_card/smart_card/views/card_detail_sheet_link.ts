import type { BuildContext } from '@/app/core/base/build_context';
import { AppLogger } from '@/app/core/utils/app_logger';

/**
 * Opens the selected card's detail sheet, its module loaded on first use. The loader lives with the card page,
 * the one page that opens the sheet: the sheet's chunk then takes what the card page has loaded already
 * instead of splitting those shared modules into pieces of their own on the member's start.
 */
export function openCardDetailSheet(context: BuildContext): void {
  import('@/app/modules/my_card/detail_sheet/open_sheet_profile_view')
    .then(({ openSheetProfileView }) => openSheetProfileView(context))
    .catch((error: unknown) => AppLogger.d('card detail sheet failed ==> ', String(error)));
}
