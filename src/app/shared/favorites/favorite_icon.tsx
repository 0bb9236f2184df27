import { AppCircleIcon } from '@/app/component/app_icon/app_circle_icon';
import { ImageProviderEnum } from '@/app/component/app_icon/image_provider_enum';
import type { FavoriteEntity } from '@/app/data/model/favorite_entity';
import { FileType } from '@/app/enum/file_type';

/** A menu entry's round icon: a shipped picture for the app's own services, the server's for an application. */
export function FavoriteIcon({ entry, size }: { readonly entry: FavoriteEntity; readonly size: number }) {
  const builtIn = entry.isBuiltIn;
  return (
    <AppCircleIcon
      imageProvider={builtIn ? ImageProviderEnum.assets : ImageProviderEnum.network}
      image={entry.imageIcon ?? ''}
      fileType={builtIn ? FileType.png : undefined}
      width={size}
      height={size}
    />
  );
}
