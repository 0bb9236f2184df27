import { LocaleKeys, type LocaleKey } from '@/app/core/values/locale_keys';

const titles: Readonly<Record<string, LocaleKey>> = {
  orveloreg: LocaleKeys.register,
  orveloforgot: LocaleKeys.forgot,
  orvelounlock: LocaleKeys.unlock,
};

/** The title key of the page a public link opens; an unknown link has no title. */
export function staticLinkTitle(linkName: string): LocaleKey | '' {
  return titles[linkName] ?? '';
}
