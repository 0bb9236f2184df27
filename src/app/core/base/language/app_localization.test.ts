/*
 * Checks how AppLocalization picks its start language, switches it and reports the switch. Most
 * tests create an instance over a given device language list and a storage kept in memory, then
 * read the locale back together with a real translated text. The document's language attribute,
 * the dependency epoch and the log sink are shared by the whole page, so the epoch is compared
 * with a value read just before the switch and the sink is cleared after each test. The last test
 * uses `start`, which also sets the app-wide current language.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dependencyEpoch } from '@/kit/dependencies';
import { setLogSink } from '@/app/core/utils/logger';
import { currentLanguageCode } from '@/app/core/utils/current_language';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { AppLocale, getAppLocaleFromLocale } from './app_locale';
import { AppLocalization } from './app_localization';
import { localePreferenceKey, type LocaleStorage } from './locale_preference';
import { SwitchLanguage } from './switch_language';
import { loadTranslations } from './translation_loader';

/**
 * Answers null for a missing key, as web storage does, and exposes the map so a test can see what
 * was written.
 */
function memoryStorage(initial: Record<string, string> = {}): LocaleStorage & { items: Map<string, string> } {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
  };
}

/**
 * An explicit `undefined` also gets the default memory storage here, so tests that want no storage
 * at all call `AppLocalization.create` themselves.
 */
function localization(device: string[], storage: LocaleStorage | undefined = memoryStorage()) {
  return AppLocalization.create({ storage, deviceLanguages: () => device });
}

afterEach(() => setLogSink(undefined));

describe('start locale', () => {
  // A saved tag is tried before the device: "th-TH" beats an English device, while the unsupported
  // "de-DE" is passed over and en-US decides.
  it.each([
    { device: ['th-TH'], saved: undefined, starts: AppLocale.thTH },
    { device: ['en-US'], saved: undefined, starts: AppLocale.enUS },
    // only the two supported locales start in their language; English of another region starts in Thai
    { device: ['en-GB'], saved: undefined, starts: AppLocale.thTH },
    { device: ['en'], saved: undefined, starts: AppLocale.enUS },
    { device: ['th'], saved: undefined, starts: AppLocale.thTH },
    { device: ['fr-FR'], saved: undefined, starts: AppLocale.thTH },
    // only the device's own language counts, not its fallbacks
    { device: ['fr-FR', 'en-US'], saved: undefined, starts: AppLocale.thTH },
    { device: [], saved: undefined, starts: AppLocale.thTH },
    { device: ['en-US'], saved: 'th-TH', starts: AppLocale.thTH },
    { device: ['fr-FR'], saved: 'en-US', starts: AppLocale.enUS },
    { device: ['en-US'], saved: 'de-DE', starts: AppLocale.enUS },
  ])('device $device, saved $saved: $starts', async ({ device, saved, starts }) => {
    const storage = memoryStorage(saved === undefined ? {} : { [localePreferenceKey]: saved });
    const l = await localization(device, storage);
    expect(l.getCurrentAppLocale()).toBe(starts);
    // A real text shows that the translations in use belong to the same locale as the tag.
    expect(l.translate(LocaleKeys.ok)).toBe(starts === AppLocale.enUS ? 'OK' : 'ตกลง');
    expect(document.documentElement.lang).toBe(starts === AppLocale.enUS ? 'en-US' : 'th-TH');
  });

  // Storage is read during `create` and written during a switch, so an error that escaped from
  // either call would reject the awaited promise and fail this test.
  it('starts from the device when storage refuses access, and still switches', async () => {
    const locked: LocaleStorage = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    };
    const l = await localization(['en-US'], locked);
    expect(l.getCurrentAppLocale()).toBe(AppLocale.enUS);
    await l.setLanguage(AppLocale.thTH);
    expect(l.translate(LocaleKeys.ok)).toBe('ตกลง');
  });

  it('does not remember the start locale itself, so a later device language still counts', async () => {
    const storage = memoryStorage();
    await localization(['en-US'], storage);
    expect(storage.items.size).toBe(0);
  });
});

describe('locale matching', () => {
  it.each(['en-US', 'en_US', 'th-TH'])('%s is an app locale', (tag) => {
    expect(() => getAppLocaleFromLocale(tag)).not.toThrow();
  });

  // "th" fails here although a device reporting "th" starts in Thai: choosing the start locale is
  // more lenient than this exact match, which only evens out an underscore.
  it.each(['en-GB', 'th', 'fr-FR', ''])('%s is not: language and country must both match', (tag) => {
    expect(() => getAppLocaleFromLocale(tag)).toThrow('getAppLocaleFromLocale unknown locale');
  });
});

describe('switching', () => {
  it('is remembered for the next start, tells the app and logs the new locale', async () => {
    const storage = memoryStorage();
    const lines: string[] = [];
    // Set before the instance is created, so the single expected line also proves that starting
    // logs nothing.
    setLogSink((_, line) => lines.push(line));
    const l = await localization(['th-TH'], storage);
    const epoch = dependencyEpoch.value;

    await l.setLanguage(AppLocale.enUS);

    expect(l.translate(LocaleKeys.systemError)).toBe('A system error occurred. Please try again.');
    expect(document.documentElement.lang).toBe('en-US');
    expect(dependencyEpoch.value).toBe(epoch + 1);
    expect(lines).toEqual(['AppLocalization locale ==> en_US']);
    // A second instance on the same storage stands for the next start; with a Thai device, only
    // the stored choice can make it English.
    const next = await localization(['th-TH'], storage);
    expect(next.getCurrentAppLocale()).toBe(AppLocale.enUS);
  });

  it('to the current language changes, stores and logs nothing', async () => {
    const storage = memoryStorage();
    const lines: string[] = [];
    setLogSink((_, line) => lines.push(line));
    const l = await localization(['en-US'], storage);
    const epoch = dependencyEpoch.value;

    await l.setLanguage(AppLocale.enUS);

    expect(dependencyEpoch.value).toBe(epoch);
    expect(storage.items.size).toBe(0);
    expect(lines).toEqual([]);
  });

  it('loads only the start language, the other on its first switch, each once', async () => {
    // The mock passes calls on to the real loader, so texts still arrive while the calls are
    // recorded.
    const load = vi.fn(loadTranslations);
    const l = await AppLocalization.create({
      storage: undefined,
      deviceLanguages: () => ['th-TH'],
      loadTranslations: load,
    });
    expect(load.mock.calls).toEqual([[AppLocale.thTH]]);

    // Only the first of these three switches loads: Thai was added at the start and English stays
    // in the translator, which leaves two calls in all.
    await l.setLanguage(AppLocale.enUS);
    await l.setLanguage(AppLocale.thTH);
    await l.setLanguage(AppLocale.enUS);

    expect(load.mock.calls).toEqual([[AppLocale.thTH], [AppLocale.enUS]]);
  });

  it('leaves the language as it was when the texts cannot be loaded', async () => {
    const load = vi.fn(loadTranslations);
    const l = await AppLocalization.create({
      storage: undefined,
      deviceLanguages: () => ['th-TH'],
      loadTranslations: load,
    });
    // Set only after `create`, so the start texts load normally and just the next load fails.
    load.mockRejectedValueOnce(new Error('offline'));

    // The caller sees the rejection, while the queue keeps a caught copy of it. Texts are loaded
    // before the tag changes, so Thai stays current, and the retry loads English again because
    // nothing was added.
    await expect(l.setLanguage(AppLocale.enUS)).rejects.toThrow('offline');
    expect(l.getCurrentAppLocale()).toBe(AppLocale.thTH);
    // the queue is not stuck behind the failure
    await l.setLanguage(AppLocale.enUS);
    expect(l.getCurrentAppLocale()).toBe(AppLocale.enUS);
  });

  it('toggles back and forth, also when taps come faster than the texts load', async () => {
    const l = await localization(['en-US']);
    await SwitchLanguage.switchLanguage(l);
    expect(l.getCurrentAppLocale()).toBe(AppLocale.thTH);
    await SwitchLanguage.switchLanguage(l);
    expect(l.getCurrentAppLocale()).toBe(AppLocale.enUS);

    // The taps do not wait for one another. Run in turn from English they give Thai, English,
    // Thai, so an odd number ends on the other language.
    const taps = [
      SwitchLanguage.switchLanguage(l),
      SwitchLanguage.switchLanguage(l),
      SwitchLanguage.switchLanguage(l),
    ];
    await Promise.all(taps);
    expect(l.getCurrentAppLocale()).toBe(AppLocale.thTH);
  });
});

describe('the started localisation', () => {
  it('is the current language of the rest of the app', async () => {
    // The registered provider reads the shared instance on each call, so the later switch shows
    // without registering again. Nothing here undoes it afterwards.
    const l = await AppLocalization.start({ storage: undefined, deviceLanguages: () => ['th-TH'] });
    expect(currentLanguageCode()).toBe('th');
    await l.setLanguage(AppLocale.enUS);
    expect(currentLanguageCode()).toBe('en');
  });
});
