import { registry, typeTag } from '@/kit/registry';
import type { Binding } from '@/kit/navigator';
import { TopUpDeepLinkController } from '@/app/modules/top_up/controllers/top_up_deep_link_controller';

/** The bank-application amount page's controller, under its type's name. */
export const TopUpDeepLinkBinding: Binding = {
  dependencies(): void {
    registry.lazyPut(TopUpDeepLinkController, () => new TopUpDeepLinkController(), {
      tag: typeTag(TopUpDeepLinkController),
    });
  },
};
