/*
 * Keeps LocaleKeys and the two translation files in step. The member names and their dotted paths
 * are collected once; the tests then compare them with a naming rule, with the leaves of both JSON
 * trees, and with what a running AppLocalization translates. A key added, renamed or removed
 * therefore has to change in LocaleKeys and both files together, and a new or removed one also
 * changes the expected count.
 */
import { describe, expect, it } from 'vitest';
import en from '@assets/translations/en-US.json';
import th from '@assets/translations/th-TH.json';
import { AppLocale } from './app_locale';
import { AppLocalization, type TranslationValues } from './app_localization';
import { LocaleKeys, type LocaleKey, type LocaleKeyName } from '@/app/core/values/locale_keys';

/**
 * The filter drops nothing; it narrows the strings from `Object.keys` to member names for the type
 * checker.
 */
const names = Object.keys(LocaleKeys).filter((name): name is LocaleKeyName => name in LocaleKeys);
const paths = names.map((name) => LocaleKeys[name]);

/**
 * Walks the tree down to its values and joins the keys with dots, so a `loadingData` inside
 * `dialog` gives "dialog.loadingData". An empty section yields no path.
 */
function leafPaths(tree: unknown, prefix = ''): string[] {
  if (typeof tree !== 'object' || tree === null) return [prefix];
  return Object.entries(tree).flatMap(([key, value]) => leafPaths(value, prefix ? `${prefix}.${key}` : key));
}

// paths that do not follow the member-name rule, and the prefix each section drops from its members
const irregular: Partial<Record<LocaleKeyName, string>> = {
  defaultWord: 'default',
  newsHasBeenRemoveRecorded: 'news.newsHasBeenRemoveRecorded',
  dialogAutoTopUpDetail: 'dialog.detailAutoTopUp',
  dialogLoading: 'dialog.loadingData',
  navBarNewsTitle: 'navBarTitle.news',
  navBarSosTitle: 'navBarTitle.sos',
  smartCardBank: 'smartCard.allBank',
  smartCardCncelBindAccount: 'smartCard.cancelBindAccount',
  settingNotification: 'setting.notificationSetting',
  sosCallCenter: 'sos.sosCallCenter',
  sosMessage: 'sos.sosMessage',
  favoriteManage: 'favorite.favoriteManage',
  qrCodeTopUp: 'qrcode.qrcodeTopUp',
};
/**
 * The key is all of the path before its last dot. The first prefix that fits wins, so the longer
 * `notificationView` must stand before `notification`.
 */
const droppedPrefixes: Readonly<Record<string, readonly string[]>> = {
  news: ['news'],
  navBarTitle: ['navBar'],
  main: ['main'],
  dialog: ['dialog'],
  switchCardView: ['switchCardView'],
  'profileSheet.detail': ['detail', 'profileSheet'],
  smartCard: ['smartCard'],
  setting: ['setting'],
  sos: ['sos'],
  service: ['service'],
  favorite: ['favorite'],
  notificationView: ['notificationView', 'notification'],
  slip: ['slip'],
  qrcode: ['qrCode'],
  a11y: ['a11y'],
};

/**
 * For example, `dialogOpenDetailAutoTopUp` in section `dialog` becomes `openDetailAutoTopUp`. A
 * prefix counts only when a capital or digit follows, so a longer word that merely begins with the
 * same letters is not cut.
 */
function leafOf(name: string, section: string): string {
  for (const prefix of droppedPrefixes[section] ?? []) {
    const rest = name.slice(prefix.length);
    if (name.startsWith(prefix) && /^[A-Z0-9]/.test(rest)) return rest[0]?.toLowerCase() + rest.slice(1);
  }
  return name;
}

describe('LocaleKeys', () => {
  it('has 301 members with distinct paths', () => {
    expect(names).toHaveLength(301);
    // Two members sharing a path would make the set smaller than the list.
    expect(new Set(paths).size).toBe(301);
  });

  it('forms each path from the member name, apart from the thirteen irregular ones', () => {
    // Collects the offending names instead of counting them, so a failure shows which members
    // break the rule. A path without a dot must equal its member name.
    const wrong = names.filter((name) => {
      const path: string = LocaleKeys[name];
      const section = path.includes('.') ? path.slice(0, path.lastIndexOf('.')) : '';
      const expected = irregular[name] ?? (section ? `${section}.${leafOf(name, section)}` : name);
      return path !== expected;
    });
    expect(wrong).toEqual([]);
    // Guards the exception list itself: an entry whose path is no longer used by LocaleKeys fails
    // here.
    expect(
      Object.entries(irregular).every(
        ([name, path]) => name in LocaleKeys && paths.some((known) => known === path),
      ),
    ).toBe(true);
  });

  it('matches the entries of both translation files exactly', () => {
    // Sorts a copy, because `sort` works in place and would part `paths` from the order of
    // `names`.
    const sorted = [...paths].sort();
    expect(leafPaths(en).sort()).toEqual(sorted);
    expect(leafPaths(th).sort()).toEqual(sorted);
  });

  it.each([AppLocale.thTH, AppLocale.enUS])('translates every key to a real text in %s', async (locale) => {
    // With no device language the start is Thai, so the switch below does nothing for Thai and
    // loads the texts for English.
    const l = await AppLocalization.create({ storage: undefined, deviceLanguages: () => [] });
    await l.setLanguage(locale);
    // Looks the key up first, so a missing entry is reported whatever `translate` returns for it;
    // the trim also catches texts made only of spaces.
    const untranslated = paths.filter((path) => !l.hasText(path) || l.translate(path).trim() === '');
    expect(untranslated).toEqual([]);
  });

  it.each<{ key: LocaleKey; values: TranslationValues; en: string; th: string }>([
    { key: LocaleKeys.newsList, values: { size: 3 }, en: '3 saved', th: '3 รายการ' },
    { key: LocaleKeys.dialogOpenDetailAutoTopUp, values: { amount: 500 }, en: '฿500', th: '500 บาท' },
    {
      key: LocaleKeys.switchCardViewPinnedCard,
      values: { minCard: 2, maxCard: 5 },
      en: '(2/5)',
      th: '(2/5)',
    },
    {
      key: LocaleKeys.a11yFavoriteMoved,
      values: { name: 'e-Service', position: 2, count: 3 },
      en: 'e-Service moved to position 2 of 3',
      th: 'ย้าย e-Service ไปยังตำแหน่งที่ 2 จาก 3 แล้ว',
    },
    {
      key: LocaleKeys.switchCardViewUnpinnedCard,
      values: { minCard: 3, maxCard: 5 },
      en: '(3/5)',
      th: '(3/5)',
    },
  ])(
    'fills the placeholders of $key in both languages',
    async ({ key, values, en: inEnglish, th: inThai }) => {
      // Starts in Thai, so that text is checked before the switch. Only a part is compared,
      // because the table holds just the piece around the filled values, such as "฿500" against
      // "500 บาท".
      const l = await AppLocalization.create({ storage: undefined, deviceLanguages: () => ['th-TH'] });
      expect(l.translate(key, values)).toContain(inThai);
      await l.setLanguage(AppLocale.enUS);
      expect(l.translate(key, values)).toContain(inEnglish);
    },
  );
});
