import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { describe, expect, it } from 'vitest';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { AppLocale } from './app_locale';
import { AppLocalization } from './app_localization';
import { GetText } from './get_text';
import { useLanguage } from './use_language';

function Plain({ localization }: { localization: AppLocalization }) {
  const { translate, languageCode } = useLanguage(localization);
  return <p>{`${languageCode} ${translate(LocaleKeys.navBarMyCard)}`}</p>;
}

const Observed = observer(({ localization }: { localization: AppLocalization }) => (
  <p>{`${localization.translate(LocaleKeys.ok)} ${GetText.getText('Crash', 'อุบัติเหตุ', localization)}`}</p>
));

describe('a rendered text after a language switch', () => {
  it.each([
    { kind: 'useLanguage', view: Plain, thai: 'th บัตรของฉัน', english: 'en My Card' },
    { kind: 'an observer', view: Observed, thai: 'ตกลง อุบัติเหตุ', english: 'OK Crash' },
  ])('follows in a component using $kind', async ({ view: View, thai, english }) => {
    const localization = await AppLocalization.create({
      storage: undefined,
      deviceLanguages: () => ['th-TH'],
    });
    render(<View localization={localization} />);
    expect(screen.getByText(thai)).toBeTruthy();

    await act(() => localization.setLanguage(AppLocale.enUS));

    expect(screen.getByText(english)).toBeTruthy();
  });
});
