import { fieldsClass, type FieldInput } from './field_table';
import type { ServiceEntity } from './service_entity';

/** A menu entry's fields in the stored order: the server's upper-case keys first, then the app's own. */
export const favoriteFields = {
  androidStoreLink: 'ANDROID_STORELINK',
  /** Plain text. */
  descriptionEn: 'DESCRIPTION_EN',
  /** Plain text. */
  descriptionTh: 'DESCRIPTION_TH',
  /** A picture name for the app's own services, a full picture address for server applications. */
  imageIcon: 'IMGAGE_ICON',
  iosStoreLink: 'IOS_STORELINK',
  nameAppTH: 'nameAppTH',
  nameAppEn: 'nameAppEn',
  /** True for the app's own nine services. */
  isLocalApp: 'isLocalApp bool',
  /** For server applications: the internal-app mode in force when the entry was made. */
  isInternalApp: 'isInternalApp bool',
  /** Carried and stored; nothing reads it. */
  statusFavorite: 'statusFavorite bool',
  /** "LocalMenu1" to "LocalMenu9", or a server application's id as decimal text; identifies a favourite. */
  appID: 'appID',
} as const;

export type FavoriteEntityFields = FieldInput<typeof favoriteFields>;

/** One entry of the services menu; the favourites are stored as a list of these. */
export class FavoriteEntity extends fieldsClass(favoriteFields) {
  /** One of the app's own services: `isLocalApp` true, or nothing; a server application carries false. */
  get isBuiltIn(): boolean {
    return this.isLocalApp !== false;
  }

  /** The menu entry of an application of the server's list, made in the given internal-app mode. */
  static ofServerApplication(service: ServiceEntity, isInternalApp: boolean): FavoriteEntity {
    return new FavoriteEntity({
      androidStoreLink: service.androidStoreLink,
      descriptionEn: service.descriptionEn,
      descriptionTh: service.descriptionTh,
      imageIcon: service.imageIcon,
      iosStoreLink: service.iosStoreLink,
      nameAppTH: service.name,
      nameAppEn: service.name,
      isLocalApp: false,
      isInternalApp,
      statusFavorite: false,
      appID: service.id === undefined ? undefined : String(service.id),
    });
  }
}
