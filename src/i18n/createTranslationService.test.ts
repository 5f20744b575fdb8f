/*
 * Checks the translation service from start-up to look-up, using the real catalogues and an
 * in-memory platform. A test first prepares the storage or the phone's languages, then creates a
 * service and awaits `init`, and only then looks at the current language, the texts, the saved
 * code or the log. The order matters, because `init` reads its inputs once. The tests share the
 * platform's state, so rows that save nothing count on a store that is empty when they begin.
 */
import { LANGUAGE_KEY } from '../data/storageKeys';
import { platform } from '../platform/testing';
import { LANGUAGES, type Language } from './catalogues';
import {
  createTranslationService,
  type TranslationKey,
  type TranslationService,
} from './createTranslationService';

/**
 * Taken out once for the whole file, so whatever resets the platform between tests has to empty
 * this same object; a replacement would leave the tests looking at the old one.
 */
const { stored } = platform.storage;

/**
 * Goes through the normal start: the code is put where detection looks for it, and `init` then
 * makes it current. Awaiting `init` is needed, as `language()` is undefined until detection ends.
 */
async function startedIn(code: Language): Promise<TranslationService> {
  stored.set(LANGUAGE_KEY, code);
  const service = createTranslationService();
  await service.init();
  return service;
}

describe('start-up language', () => {
  // An unknown code such as 'xx' gives English directly, whereas with nothing saved the phone's
  // languages are asked first. The first two rows therefore also rely on the phone's default list
  // not leading to another language.
  it.each([
    ['nothing saved', 'en', undefined],
    ['the empty text saved', 'en', ''],
    ['French saved', 'fr', 'fr'],
    ['an unknown code saved', 'en', 'xx'],
  ])('with %s the language is %s, and is saved', async (_, expected, saved) => {
    // Undefined stands for no entry at all, so the key is left out of the store instead of being
    // set to undefined.
    if (saved !== undefined) stored.set(LANGUAGE_KEY, saved);
    const service = createTranslationService();
    expect(service.language()).toBeUndefined();

    await service.init();
    expect(service.language()).toBe(expected);
    // `init` ends in `changeLanguage`, which saves what it makes current. A detected language is
    // thus stored like a chosen one, and 'xx' is overwritten with 'en'.
    expect(stored.get(LANGUAGE_KEY)).toBe(expected);
  });

  // The phone's order decides, not the app's: from ja, de, fr the first supported code is de,
  // although French precedes German in `LANGUAGES`. A saved code wins over the phone, and an
  // unknown one gives English even on a French phone.
  it.each([
    ['French first', ['fr', 'en'], undefined, 'fr'],
    ['Japanese, then German', ['ja', 'de', 'fr'], undefined, 'de'],
    ['only languages the app lacks', ['ja', 'nl'], undefined, 'en'],
    ['no languages at all', [], undefined, 'en'],
    ['French, with the empty text saved', ['fr'], '', 'fr'],
    ['French, with Italian chosen before', ['fr'], 'it', 'it'],
    ['French, with an unknown code saved', ['fr'], 'xx', 'en'],
  ])('a phone preferring %s starts in %s', async (_, preferred, saved, expected) => {
    platform.locale.languages = preferred;
    if (saved !== undefined) stored.set(LANGUAGE_KEY, saved);
    const service = createTranslationService();
    await service.init();
    expect(service.language()).toBe(expected);
    expect(stored.get(LANGUAGE_KEY)).toBe(expected);
  });

  it('a failed read gives English', async () => {
    stored.set(LANGUAGE_KEY, 'fr');
    // The failure hits the read in detection, which then settles for English without asking the
    // phone, so the stored 'fr' has no effect.
    platform.storage.failNextStorageCall();
    const service = createTranslationService();
    await service.init();
    expect(service.language()).toBe('en');
    expect(service.t('conf:list:title')).toBe('Events');
  });

  it('reads the saved language once however often init is called', async () => {
    const service = await startedIn('fr');
    // Changes the store behind the service's back. A second `init` returns the promise kept from
    // the first, so 'de' is not read.
    stored.set(LANGUAGE_KEY, 'de');
    await service.init();
    expect(service.language()).toBe('fr');
  });
});

describe('changeLanguage', () => {
  it('switches the texts and saves the code for the next start', async () => {
    const service = await startedIn('fr');
    await service.changeLanguage('de');
    expect(service.t('settings:titles:global')).toBe('Einstellungen');

    // A second service has its own i18next instance and shares only the store with the first, so
    // German can reach it only through the saved code.
    const nextStart = createTranslationService();
    await nextStart.init();
    expect(nextStart.language()).toBe('de');
  });

  it('keeps the new language for this run when saving fails, and logs it', async () => {
    const service = await startedIn('en');
    // Armed after the start, because `init` itself reads and saves and would use up the failure.
    platform.storage.failNextStorageCall();
    await service.changeLanguage('it');
    expect(service.language()).toBe('it');
    expect(stored.get(LANGUAGE_KEY)).toBe('en');
    // Matches the whole log, so the start must not have logged anything either.
    expect(platform.log.logged).toEqual([expect.objectContaining({ level: 'error' })]);
  });
});

describe('t', () => {
  // The first colon ends the namespace and later colons become dots, so both forms of the second
  // row end as path 'auth.errors.wrong_token' in `conf`. The last row has no colon on its right
  // side and falls to `common`.
  it.each<[TranslationKey, TranslationKey]>([
    ['conf:auth.label', 'conf:auth:label'],
    ['conf:auth.errors.wrong_token', 'conf:auth:errors:wrong_token'],
    ['navigation:burger.home.settings', 'navigation:burger:home:settings'],
    ['onboarding:steps.1.title', 'onboarding:steps:1:title'],
    ['common:truncate:read_more', 'truncate.read_more'],
  ])('%s and %s name the same entry', async (key, sameEntry) => {
    const service = await startedIn('fr');
    // A key without a text comes back as itself, so this shows that an entry was really found.
    expect(service.t(key)).not.toBe(key);
    expect(service.t(sameEntry)).toBe(service.t(key));
  });

  it.each(LANGUAGES)('gives the empty reminder body in %s', async (code) => {
    const service = await startedIn(code);
    expect(service.t('notifications:session:reminder:body')).toBe('');
  });

  it('inserts placeholder values unescaped, even ones named like i18next options', async () => {
    const service = await startedIn('en');
    // Holds what i18next might act on: characters that HTML escaping would alter, a placeholder
    // and a nested look-up. All must come out as typed.
    const name = `Q&A <live> "Tom's" {{conf}} $t(common:cancel)`;
    // `lng` and `count` would switch to French or start plural resolution if passed as options;
    // under `replace` they are plain values that this text does not use.
    expect(service.t('notifications:session:updated', { conf: name, lng: 'fr', count: 2 })).toBe(
      `The session ${name} has been updated, your reminder has been updated as well !`,
    );
  });

  it('looks a missing entry up in the fall-back languages in order, skipping the current one', async () => {
    const service = await startedIn('it');
    service.i18n.removeResourceBundle('it', 'conf');
    // With only Italian removed the answer would be English. Taking English away too shows that
    // the search goes on to French, the next in order.
    service.i18n.removeResourceBundle('en', 'conf');
    expect(service.t('conf:list:title')).toBe('Événements');
  });

  it('gives the key itself for an entry that exists nowhere', async () => {
    const service = await startedIn('de');
    // @ts-expect-error: a key that names no English text does not type-check.
    expect(service.t('conf:list:nothing')).toBe('conf:list:nothing');
  });
});

describe('languages and their names', () => {
  // The current language moves to the front and the rest keep their order, so Italian leaves sixth
  // place and nothing else is rearranged.
  it.each([
    ['it', ['it', 'en', 'fr', 'pt', 'de', 'es', 'zh']],
    ['de', ['de', 'en', 'fr', 'pt', 'es', 'it', 'zh']],
    ['en', ['en', 'fr', 'pt', 'de', 'es', 'it', 'zh']],
  ] as const)('with %s current, languages() is %j', async (code, expected) => {
    const service = await startedIn(code);
    expect(service.languages()).toEqual(expected);
  });

  it('getResource gives each language its display name whatever the current one', async () => {
    const service = await startedIn('zh');
    expect(LANGUAGES.map((code) => service.getResource(code, 'name'))).toEqual([
      'English',
      'Français',
      'Português',
      'Deutsch',
      'Español',
      'Italiano',
      '中文',
    ]);
  });
});
