import { JsonReader, type JsonObject } from '@/app/core/utils/json_reader';
import type { ServiceEntity } from './service_entity';

export interface FavoriteEntityFields {
  readonly androidStoreLink?: string | undefined;
  /** Plain text. */
  readonly descriptionEn?: string | undefined;
  /** Plain text. */
  readonly descriptionTh?: string | undefined;
  /** A picture name for the app's own services, a full picture address for server applications. */
  readonly imageIcon?: string | undefined;
  readonly iosStoreLink?: string | undefined;
  readonly nameAppTH?: string | undefined;
  readonly nameAppEn?: string | undefined;
  /** True for the app's own nine services. */
  readonly isLocalApp?: boolean | undefined;
  /** For server applications: the internal-app mode in force when the entry was made. */
  readonly isInternalApp?: boolean | undefined;
  /** Carried and stored; nothing reads it. */
  readonly statusFavorite?: boolean | undefined;
  /** "LocalMenu1" to "LocalMenu9", or a server application's id as decimal text; identifies a favourite. */
  readonly appID?: string | undefined;
}

/** One entry of the services menu; the favourites are stored as a list of these. */
export class FavoriteEntity implements FavoriteEntityFields {
  readonly androidStoreLink?: string | undefined;
  readonly descriptionEn?: string | undefined;
  readonly descriptionTh?: string | undefined;
  readonly imageIcon?: string | undefined;
  readonly iosStoreLink?: string | undefined;
  readonly nameAppTH?: string | undefined;
  readonly nameAppEn?: string | undefined;
  readonly isLocalApp?: boolean | undefined;
  readonly isInternalApp?: boolean | undefined;
  readonly statusFavorite?: boolean | undefined;
  readonly appID?: string | undefined;

  constructor(fields: FavoriteEntityFields = {}) {
    Object.assign(this, fields);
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

  static fromJson(json: unknown): FavoriteEntity {
    const r = JsonReader.of(json);
    return new FavoriteEntity({
      androidStoreLink: r.text('ANDROID_STORELINK'),
      descriptionEn: r.text('DESCRIPTION_EN'),
      descriptionTh: r.text('DESCRIPTION_TH'),
      imageIcon: r.text('IMGAGE_ICON'),
      iosStoreLink: r.text('IOS_STORELINK'),
      nameAppTH: r.text('nameAppTH'),
      nameAppEn: r.text('nameAppEn'),
      isLocalApp: r.bool('isLocalApp'),
      isInternalApp: r.bool('isInternalApp'),
      statusFavorite: r.bool('statusFavorite'),
      appID: r.text('appID'),
    });
  }

  /** The stored form: the server's upper-case keys first, then the app's own. */
  toJson(): JsonObject {
    return {
      ANDROID_STORELINK: this.androidStoreLink ?? null,
      DESCRIPTION_EN: this.descriptionEn ?? null,
      DESCRIPTION_TH: this.descriptionTh ?? null,
      IMGAGE_ICON: this.imageIcon ?? null,
      IOS_STORELINK: this.iosStoreLink ?? null,
      nameAppTH: this.nameAppTH ?? null,
      nameAppEn: this.nameAppEn ?? null,
      isLocalApp: this.isLocalApp ?? null,
      isInternalApp: this.isInternalApp ?? null,
      statusFavorite: this.statusFavorite ?? null,
      appID: this.appID ?? null,
    };
  }
}
