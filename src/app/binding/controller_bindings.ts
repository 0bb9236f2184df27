import { registry, typeTag } from '@/kit/registry';
import type { Binding } from '@/kit/navigator';
import { TokenController } from '@/app/core/controllers/token_controller';
import { DeviceId } from '@/app/core/utils/device_id';
import { Repository } from '@/app/data/repository/repository';
import { NotificationController } from '@/app/modules/notification/controllers/notification_controller';
import { SettingController } from '@/app/modules/setting/controllers/setting_controller';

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
    registry.lazyPut(SettingController, () => new SettingController(repository()), {
      tag: typeTag(SettingController),
      fenix: true,
    });
  },
};
