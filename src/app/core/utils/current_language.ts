/**
 * The language code of the current screen ("th", "en"), or `undefined` while no screen exists yet. The
 * localisation layer keeps it current.
 */
let provider: () => string | undefined = () => undefined;

// old codes some platforms still report, mapped to their current form
const legacyCodes: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

export function currentLanguageCode(): string | undefined {
  const code = provider();
  return code === undefined ? undefined : (legacyCodes[code] ?? code);
}

export function setCurrentLanguageProvider(next: () => string | undefined): void {
  provider = next;
}
