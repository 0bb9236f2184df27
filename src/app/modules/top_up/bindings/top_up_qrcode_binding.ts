import { registry, typeTag } from '@/kit/registry';
import type { Binding } from '@/kit/navigator';
import { TopUpQrcodeController } from '@/app/modules/top_up/controllers/top_up_qrcode_controller';

/** The Thai QR amount page's controller, under its type's name. */
export const TopUpQrcodeBinding: Binding = {
  dependencies(): void {
    registry.lazyPut(TopUpQrcodeController, () => new TopUpQrcodeController(), {
      tag: typeTag(TopUpQrcodeController),
    });
  },
};
