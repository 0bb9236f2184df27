import { LocaleKeys, type LocaleKey } from '@/app/core/values/locale_keys';

/** The link names of the member's own pages and the operator's public page that the settings page opens. */
export const SettingLinks = {
  personal: 'eventupdatedata',
  changePassword: 'orveloforgot',
  consentTh: 'consent_th',
  consentEn: 'consent_en',
  deleteAccountTh: 'delacc_th',
  deleteAccountEn: 'delacc_en',
} as const;

/** The visitor's consent and delete-account pages on the operator's portal web host. */
export const visitorPages = {
  consent: '/portalweb/announcement/privacy-policy',
  deleteAccount: '/portalweb/deleteaccount',
} as const;

const titles: Readonly<Record<string, LocaleKey>> = {
  eventupdatedata: LocaleKeys.editProfile,
  mivoportalmenu: LocaleKeys.settingBindDODOR,
  orvelomflow: LocaleKeys.settingRegisterDODOR,
  consent_th: LocaleKeys.settingConsent,
  consent_en: LocaleKeys.settingConsent,
  delacc_en: LocaleKeys.settingDeleteAccount,
  delacc_th: LocaleKeys.settingDeleteAccount,
};

/** The title key of the page a link opens; a link not in the table has no title. */
export function getHeaderTitle(linkName: string): LocaleKey | '' {
  return Object.hasOwn(titles, linkName) ? (titles[linkName] ?? '') : '';
}

/** The member's consent page in the current language. */
export function consentLinkName(languageCode: string): string {
  return languageCode === 'en' ? SettingLinks.consentEn : SettingLinks.consentTh;
}

/** The member's delete-account page in the current language. */
export function deleteAccountLinkName(languageCode: string): string {
  return languageCode === 'en' ? SettingLinks.deleteAccountEn : SettingLinks.deleteAccountTh;
}
