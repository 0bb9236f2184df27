/*
 * Checks how a menu entry is read, stored and rebuilt, starting from one literal in the stored key
 * order. The read cases pass that literal, or a copy with a field changed, through `fromJson`. The
 * last case starts from a server application instead and looks at the written form of the entry
 * made from it.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/app/core/utils/json_reader';
import { FavoriteEntity } from './favorite_entity';
import { ServiceEntity } from './service_entity';

describe('the stored favourite', () => {
  const local = {
    ANDROID_STORELINK: null,
    DESCRIPTION_EN: 'Top up a card',
    DESCRIPTION_TH: 'เติมเงินบัตร',
    IMGAGE_ICON: 'menu_topup',
    IOS_STORELINK: null,
    nameAppTH: 'เติมเงิน',
    nameAppEn: 'Top up',
    isLocalApp: true,
    isInternalApp: false,
    statusFavorite: false,
    appID: 'LocalMenu1',
  };

  it('reads back unchanged, keys in the stored order', () => {
    // Comparing texts rather than objects makes the key order count, which `toEqual` would ignore.
    expect(JSON.stringify(FavoriteEntity.fromJson(local).toJson())).toBe(JSON.stringify(local));
  });

  it('an entry without "appID" reads back with the id empty', () => {
    // `JSON.stringify` drops a key whose value is undefined, so after the parse the second entry
    // really lacks "appID".
    const list: unknown = JSON.parse(JSON.stringify([local, { ...local, appID: undefined }]));
    const entries = Array.isArray(list) ? list.map((e: unknown) => FavoriteEntity.fromJson(e)) : [];
    expect(entries.map((e) => e.appID)).toEqual(['LocalMenu1', undefined]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a text as a flag', { isLocalApp: 'true' }],
    ['a number as the id', { appID: 12 }],
  ])('fails the whole read for %s', (_name, patch) => {
    // The patch is spread last, so one bad value replaces a good one while the other fields stay
    // valid.
    expect(() => FavoriteEntity.fromJson({ ...local, ...patch })).toThrow(JsonTypeError);
  });

  it('a server application becomes an entry identified by its id as text', () => {
    const service = new ServiceEntity({
      id: 12,
      name: 'Orvelo Pay',
      descriptionTh: 'จ่าย',
      imageIcon: 'https://host/api/MIVOApplication/api/v1/application/getImage?fileId=ic12',
      androidStoreLink: 'https://store/app12',
    });
    // The number 12 must come out as the text "12", and the single `name` fills both names. Keys
    // not listed here, such as "IOS_STORELINK", are not checked.
    expect(FavoriteEntity.ofServerApplication(service, true).toJson()).toMatchObject({
      appID: '12',
      isLocalApp: false,
      isInternalApp: true,
      statusFavorite: false,
      nameAppTH: 'Orvelo Pay',
      nameAppEn: 'Orvelo Pay',
      IMGAGE_ICON: service.imageIcon,
      ANDROID_STORELINK: 'https://store/app12',
    });
  });
});
