/*
 * Pins the app's own service menu: its order, its flags, the sharing of one built list, and the
 * exact JSON an entry is written as.
 */
import { describe, expect, it } from 'vitest';
import { AppValues } from './app_values';

describe('AppValues.menuService', () => {
  it("lists the app's nine own services in menu order, built once", () => {
    const menu = AppValues.menuService;
    expect(menu.map((m) => m.appID)).toEqual([
      'LocalMenu1',
      'LocalMenu6',
      'LocalMenu8',
      'LocalMenu9',
      'LocalMenu7',
      'LocalMenu4',
      'LocalMenu2',
      'LocalMenu3',
      'LocalMenu5',
    ]);
    expect(menu.filter((m) => m.statusFavorite).map((m) => m.appID)).toEqual(['LocalMenu1']);
    expect(menu.every((m) => m.isLocalApp === true && m.androidStoreLink === undefined)).toBe(true);
    // Identity, not equality: a getter that built the list anew on each read would fail here even
    // with equal entries.
    expect(AppValues.menuService).toBe(menu);
  });

  it('keeps the stored form of an entry, the trailing blank of "Orvelo online services " included', () => {
    const online = AppValues.menuService.find((m) => m.appID === 'LocalMenu7');
    // Fields the entry never set must appear as null, and the keys keep their stored spelling,
    // IMGAGE_ICON included.
    expect(online?.toJson()).toEqual({
      ANDROID_STORELINK: null,
      DESCRIPTION_EN: 'An online service for Orvelo',
      DESCRIPTION_TH: 'ช่องทางบริการออนไลน์',
      IMGAGE_ICON: 'orvelo_white2',
      IOS_STORELINK: null,
      nameAppTH: 'บริการออนไลน์ลูกค้า Orvelo',
      nameAppEn: 'Orvelo online services ',
      isLocalApp: true,
      isInternalApp: null,
      statusFavorite: false,
      appID: 'LocalMenu7',
    });
  });
});
