/*
 * Registers five app-wide controllers as builders: nothing is constructed until a lookup asks for
 * one, and its builder then fetches the shared repository. Each sits under its type tag, so a
 * lookup without the tag misses it. `fenix` keeps the builder after a deletion, so the next lookup
 * makes a new instance.
 */
import { registry, typeTag } from '@/kit/registry';
import type { Binding } from '@/kit/navigator';
import { TokenController } from '@/app/core/controllers/token_controller';
import { DeviceId } from '@/app/core/utils/device_id';
import { Repository } from '@/app/data/repository/repository';
import { FavoriteController } from '@/app/shared/favorites/favorite_controller';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { NotificationController } from '@/app/shared/notification/notification_controller';
import { SettingController } from '@/app/shared/settings/setting_controller';

/**
 * A function and not a constant, so the lookup waits until a controller is built. When this module
 * is imported, the repository need not be registered yet.
 */
const repository = (): Repository => registry.find(Repository, typeTag(Repository));

export const ControllerBindings: Binding = {
  dependencies(): void {
    registry.lazyPut(TokenController, () => new TokenController(repository(), new DeviceId()), {
      tag: typeTag(TokenController),
      fenix: true,
    });
    registry.lazyPut(NotificationController, () => new NotificationController(repository()), {
      tag: typeTag(NotificationController),
      fenix: true,
    });
    // restores the stored sign-in state when first looked up
    registry.lazyPut(ProfileController, () => new ProfileController(repository()), {
      tag: typeTag(ProfileController),
      fenix: true,
    });
    registry.lazyPut(FavoriteController, () => new FavoriteController(repository()), {
      tag: typeTag(FavoriteController),
      fenix: true,
    });
    registry.lazyPut(SettingController, () => new SettingController(repository()), {
      tag: typeTag(SettingController),
      fenix: true,
    });
  },
};
