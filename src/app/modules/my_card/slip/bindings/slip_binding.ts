import { registry, typeTag } from '@/kit/registry';
import type { Binding } from '@/kit/navigator';
import { SlipController } from '@/app/modules/my_card/slip/controllers/slip_controller';

/**
 * The slip route's tagged controller. The page draws from the untagged one its own state registers, so this
 * one is only made if something looks it up by its tag.
 */
export const SlipBinding: Binding = {
  dependencies(): void {
    registry.lazyPut(SlipController, () => new SlipController(), { tag: typeTag(SlipController) });
  },
};
