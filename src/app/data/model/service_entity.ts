import { fieldsClass, type FieldInput } from './field_table';

/** An application's fields under the server's keys, in the server's order; the numbers may be any number. */
export const serviceFields = {
  allTime: 'ALLTIME',
  androidPackage: 'ANDROID_PACKAGE',
  androidStoreLink: 'ANDROID_STORELINK',
  createDate: 'CREATE_DATE',
  createDateShowString: 'CREATE_DATE_SHOW_STRING',
  createDateString: 'CREATE_DATE_STRING',
  /** May hold HTML in a reply row; plain text in the entity. */
  descriptionEn: 'DESCRIPTION_EN',
  /** May hold HTML in a reply row; plain text in the entity. */
  descriptionTh: 'DESCRIPTION_TH',
  flag: 'FLAG num',
  flagDel: 'FLAG_DEL',
  id: 'ID num',
  imageGallery: 'IMGAGE_GALLERY',
  /** The icon's file id in a reply row; its full address in the entity. */
  imageIcon: 'IMGAGE_ICON',
  iosStoreLink: 'IOS_STORELINK',
  iosUrlSchema: 'IOS_URLSCHEMA',
  name: 'NAME',
  numbers: 'NUMBERS num',
  portalStatus: 'PORTAL_STATUS num',
  rank: 'RANK num',
  startDate: 'START_DATE raw',
  status: 'STATUS num',
  stopDate: 'STOP_DATE raw',
  updateDate: 'UPDATE_DATE',
  updateDateShowString: 'UPDATE_DATE_SHOW_STRING',
  updateDateString: 'UPDATE_DATE_STRING',
} as const;

export type ServiceEntityFields = FieldInput<typeof serviceFields>;

/**
 * One application of the server's list. Built from a reply row, its descriptions are already plain text and
 * `imageIcon` is the full picture address.
 */
export class ServiceEntity extends fieldsClass(serviceFields) {}
