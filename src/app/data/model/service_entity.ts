import { fieldsClass, type FieldInput } from './field_table';

/** An application's fields under the server's keys, in the server's order; the numbers may be any number. */
export const serviceFields = {
  allTime: ['ALLTIME', 'text'],
  androidPackage: ['ANDROID_PACKAGE', 'text'],
  androidStoreLink: ['ANDROID_STORELINK', 'text'],
  createDate: ['CREATE_DATE', 'text'],
  createDateShowString: ['CREATE_DATE_SHOW_STRING', 'text'],
  createDateString: ['CREATE_DATE_STRING', 'text'],
  /** May hold HTML in a reply row; plain text in the entity. */
  descriptionEn: ['DESCRIPTION_EN', 'text'],
  /** May hold HTML in a reply row; plain text in the entity. */
  descriptionTh: ['DESCRIPTION_TH', 'text'],
  flag: ['FLAG', 'num'],
  flagDel: ['FLAG_DEL', 'text'],
  id: ['ID', 'num'],
  imageGallery: ['IMGAGE_GALLERY', 'text'],
  /** The icon's file id in a reply row; its full address in the entity. */
  imageIcon: ['IMGAGE_ICON', 'text'],
  iosStoreLink: ['IOS_STORELINK', 'text'],
  iosUrlSchema: ['IOS_URLSCHEMA', 'text'],
  name: ['NAME', 'text'],
  numbers: ['NUMBERS', 'num'],
  portalStatus: ['PORTAL_STATUS', 'num'],
  rank: ['RANK', 'num'],
  startDate: ['START_DATE', 'raw'],
  status: ['STATUS', 'num'],
  stopDate: ['STOP_DATE', 'raw'],
  updateDate: ['UPDATE_DATE', 'text'],
  updateDateShowString: ['UPDATE_DATE_SHOW_STRING', 'text'],
  updateDateString: ['UPDATE_DATE_STRING', 'text'],
} as const;

export type ServiceEntityFields = FieldInput<typeof serviceFields>;

/**
 * One application of the server's list. Built from a reply row, its descriptions are already plain text and
 * `imageIcon` is the full picture address.
 */
export class ServiceEntity extends fieldsClass(serviceFields) {}
