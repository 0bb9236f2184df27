import { registry, typeTag } from '@/kit/registry';
import type { Binding } from '@/kit/navigator';
import { TokenController } from '@/app/core/controllers/token_controller';
import { DeviceId } from '@/app/core/utils/device_id';
import { Repository } from '@/app/data/repository/repository';
import { SplashScreenController } from '@/app/modules/splash/controllers/splash_screen_controller';

/** The splash route's controller, with a token controller of its own (untagged, gone with the route). */
export const SplashBinding: Binding = {
  dependencies(): void {
    registry.lazyPut(SplashScreenController, () => {
      const repository = registry.find(Repository, typeTag(Repository));
      const tokenController = registry.put(TokenController, new TokenController(repository, new DeviceId()));
      return new SplashScreenController(repository, tokenController);
    });
  },
};
