import { FavoriteEntity } from '@/app/data/model/favorite_entity';

let menu: readonly FavoriteEntity[] | undefined;

/** The app's own services, in the order the services page lists them (not the order of their ids). */
function buildMenuService(): readonly FavoriteEntity[] {
  const entry = (
    appID: string,
    nameAppEn: string,
    nameAppTH: string,
    descriptionTh: string,
    descriptionEn: string,
    imageIcon: string,
    statusFavorite: boolean,
  ) =>
    new FavoriteEntity({
      nameAppEn,
      nameAppTH,
      descriptionTh,
      descriptionEn,
      imageIcon,
      isLocalApp: true,
      statusFavorite,
      appID,
    });
  return Object.freeze([
    entry(
      'LocalMenu1',
      'Mivo E-Service',
      'Mivo E-Service',
      'บริการอิเล็กทรอนิกส์ของ Mivo',
      'Electronic services of Mivo',
      'service_mivo_icon',
      true,
    ),
    entry(
      'LocalMenu6',
      'Register Orvelo +',
      'สมัคร Orvelo +',
      'ใช้ได้ทั้ง Orvelo และ D-Odor',
      'Works on Orvelo and D-Odor',
      'orveloplus',
      false,
    ),
    entry(
      'LocalMenu8',
      'Mivo Reward',
      'Mivo Reward',
      'ผ่านทางได้แต้ม ได้สิทธิพิเศษ',
      'Join and earn points',
      'promotion_icon',
      false,
    ),
    entry(
      'LocalMenu9',
      'e-Tax Invoice / e-Receipt',
      'ใบเสร็จรับเงิน / ใบกำกับภาษี',
      'ดาวน์โหลดใบเสร็จและใบกำกับภาษีได้ทันที',
      'Download invoice and receipt',
      'etax_icon',
      false,
    ),
    // the English name ends with a blank, as the menu has always shown it
    entry(
      'LocalMenu7',
      'Orvelo online services ',
      'บริการออนไลน์ลูกค้า Orvelo',
      'ช่องทางบริการออนไลน์',
      'An online service for Orvelo',
      'orvelo_white2',
      false,
    ),
    entry(
      'LocalMenu4',
      'Traffic Report',
      'รายงานสภาพจราจร',
      'สภาพจราจรบนทางพิเศษ Mivo',
      'Real-time traffic information',
      'service_car_icon',
      false,
    ),
    entry(
      'LocalMenu2',
      'Feedback & Inquiries',
      'ร้องเรียน/สอบถาม/เสนอแนะ',
      'เกี่ยวกับบริการของ Mivo',
      'Recommend us any service',
      'service_document_icon',
      false,
    ),
    entry(
      'LocalMenu3',
      'Point of Service',
      'จุดให้บริการลูกค้า',
      'ค้นหาจุดให้บริการลูกค้าที่อยู่ใกล้เคียง',
      'Find customer service location',
      'service_location_icon',
      false,
    ),
    entry(
      'LocalMenu5',
      'Traffic NEWS',
      'ข่าวสารจราจร',
      'ข่าวสารจาก จส. 100',
      'NEWS JS 100',
      'service_js100_icon',
      false,
    ),
  ]);
}

/** Process-wide values; `inInternalApp` mirrors the stored internal-app setting. */
export const AppValues = {
  inInternalApp: false,

  /** The nine services the app itself provides, built on first read and shared afterwards. */
  get menuService(): readonly FavoriteEntity[] {
    menu ??= buildMenuService();
    return menu;
  },
};
