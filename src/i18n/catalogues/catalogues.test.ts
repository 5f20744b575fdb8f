/*
 * Compares the language catalogues with the English one at run time, covering what the `Catalogue`
 * type cannot see: wording, blank texts, placeholders and texts left in English. Each nested
 * catalogue is first flattened by `leaves` into pairs of dotted path and text, so that entries can
 * be matched by path whatever their order in the source. The expected English wording is written
 * out here, while the other languages are measured against `en` itself. The cases run once per
 * text or per code in `LANGUAGES`, and they only read the catalogues, so they need no order among
 * themselves.
 */
import { catalogues, LANGUAGES } from '.';
import en from './en';

/**
 * A catalogue seen without its exact members: a text or a further level, to any depth. It refers
 * to itself, which is what lets `leaves` recurse with one signature.
 */
type Tree = { [member: string]: string | Tree };

/**
 * Flattens a tree depth first. A text becomes one pair, and a nested level is walked again with
 * its name and a dot added to the prefix: `{ conf: { list: { title: 'Events' } } }` goes through
 * the prefixes `conf.` and `conf.list.` and ends as `['conf.list.title', 'Events']`. Numeric
 * members turn into strings, hence paths such as `onboarding.steps.1.title`. A level with no
 * members yields no pair at all.
 */
function leaves(tree: Tree, prefix = ''): [string, string][] {
  // `flatMap` removes one array level, which is why a single text is wrapped as a list holding one
  // pair; without that outer list the path and the text would be spread into the result as
  // separate items. The cast keeps the pair a tuple, since TypeScript would otherwise widen it to
  // `string[]`.
  return Object.entries(tree).flatMap(([member, value]) =>
    typeof value === 'string'
      ? [[`${prefix}${member}`, value] as [string, string]]
      : leaves(value, `${prefix}${member}.`),
  );
}

// The texts the product gives for English, by entry; the catalogue may hold more.
const givenTexts: [string, string][] = [
  ['common.search.title', 'Search'],
  ['common.search.cancel', 'Cancel'],
  ['common.search.hint', 'Explore'],
  [
    'common.search.error',
    "Something went wrong and your search couldn't be completed. Try again later ",
  ],
  ['common.cancel', 'Cancel'],
  ['common.truncate.read_more', 'Read more'],
  ['common.truncate.read_less', 'Read less'],
  ['conf.auth.label', 'This event is private, please enter the access code to join it:'],
  ['conf.auth.access_code', 'Access code'],
  ['conf.auth.login', 'Go!'],
  ['conf.auth.back', 'Go back'],
  ['conf.auth.errors.wrong_token', 'It seems that the code you entered is wrong.'],
  ['conf.home.title', 'Welcome'],
  ['conf.home.menu.program', 'Agenda'],
  ['conf.home.menu.agenda', 'My Agenda'],
  ['conf.home.menu.speakers', 'Speakers'],
  ['conf.list.title', 'Events'],
  ['conf.list.title_recommended', 'Recommended events'],
  ['conf.list.history_title', 'Events seen recently'],
  ['conf.list.empty.title', 'No event found'],
  ['conf.list.empty.desc', "We didn't find any events."],
  ['conf.list.empty.refresh', 'Refresh'],
  ['conf.list.scroll.end', 'No more events to show, you have seen it all!'],
  ['conf.list.scroll.invite_1', 'Use '],
  ['conf.list.scroll.invite_2', ' to host your own events'],
  ['conf.list.scroll.instruction', 'Please scroll down to load more events!'],
  ['conf.program.title', 'Agenda'],
  ['conf.program.search', 'Search'],
  ['conf.program.no_sessions', 'No sessions...'],
  ['conf.agenda.title', 'My agenda'],
  ['conf.session.animated_by', 'Presented by'],
  ['conf.speaker.confs', 'Sessions'],
  ['conf.speaker.socials', 'Social links'],
  ['conf.speaker.list.title', 'Speakers'],
  ['conf.speaker.no_speakers', 'No speakers...'],
  ['conf.speaker.no_confs', 'For the moment, this speaker is not present in any session...'],
  ['conf.demo_mode', 'This event is not yet activated and shown in demo mode'],
  ['conf.scanner.scan', 'Scan'],
  ['conf.scanner.close', 'Close'],
  ['conf.scanner.request_access', 'Requesting for camera permission'],
  ['conf.scanner.no_access', 'No access to camera'],
  ['notifications.no_notifications', 'No notifications...'],
  ['notifications.received_notification', 'Received notification'],
  ['notifications.session.reminder.title', 'Mivora: in 15 minutes starts {{conf}}.'],
  ['notifications.session.reminder.body', ''],
  [
    'notifications.session.updated',
    'The session {{conf}} has been updated, your reminder has been updated as well !',
  ],
  ['navigation.confs.search', 'Search for an event'],
  ['navigation.burger.home.home', 'Home'],
  ['navigation.burger.home.conferences', 'Events'],
  ['navigation.burger.home.settings', 'Settings'],
  ['navigation.burger.conf.home', 'Home'],
  ['navigation.burger.conf.program', 'Agenda'],
  ['navigation.burger.conf.speakers', 'Speakers'],
  ['navigation.burger.conf.favorites', 'My Agenda'],
  ['navigation.burger.conf.notifications', 'Notifications'],
  ['navigation.burger.conf.quit', 'Exit the event'],
  ['onboarding.actions.skip', 'Skip'],
  ['onboarding.steps.1.title', 'Welcome!'],
  [
    'onboarding.steps.1.content',
    'This is the first time you are accessing a mivora! We will guide you to discover step by step how to make the most of all the features.',
  ],
  ['onboarding.steps.2.title', 'Browse the program!'],
  [
    'onboarding.steps.2.content',
    'Browse through the schedule of the event. Discover the various sessions of the day.',
  ],
  ['onboarding.steps.3.title', 'Create your personalized agenda!'],
  [
    'onboarding.steps.3.content',
    'A conference draws your attention? Do not miss it by adding it to your personalized schedule.',
  ],
  ['onboarding.steps.4.title', 'Discover the list of speakers'],
  [
    'onboarding.steps.4.content',
    'There are many people at this event! Consult the list of speakers to avoid missing any sessions of your favorite speaker.',
  ],
  ['onboarding.steps.5.title', 'Have fun! 🚀'],
  ['onboarding.steps.5.content', 'Ready to start your adventure? Have fun with mivora 😎'],
  ['settings.titles.global', 'Settings'],
  ['settings.titles.others', 'Other'],
  ['settings.show_onboarding', 'Watch the tutorial'],
  ['settings.show_user_timezone', 'Show dates with your time zone'],
  ['settings.update_language', 'Change language'],
  ['settings.privacy_policy', "Mivora's privacy policy"],
  ['settings.contact_us', 'Contact us'],
  ['settings.open_source', 'Open Source'],
];

const paths = (tree: Tree) => leaves(tree).map(([path]) => path);
/**
 * Computed once and shared by the per-language cases, so a case must copy it before sorting.
 */
const englishPaths = paths(en);
/**
 * Names found between double braces, in the order of the text and with repeats kept; blanks inside
 * the braces are ignored. `'{{name}}: from {{was}} to {{now}}'` gives `['name', 'was', 'now']`,
 * and a text without placeholders gives an empty list. `matchAll` throws on a pattern that lacks
 * the `g` flag.
 */
const placeholders = (text: string) => [...text.matchAll(/{{\s*(\w+)\s*}}/g)].map((m) => m[1]);
/**
 * English is left out because the comparisons that use this list would match it against itself:
 * the placeholder check would prove nothing, and the check for leftover English would fail on
 * every long text.
 */
const others = LANGUAGES.filter((code) => code !== 'en');

describe('the catalogues', () => {
  // Each pair supplies both arguments, and both appear in the case's title; `%j` prints the text
  // as JSON, so its quotes make leading and trailing blanks visible.
  it.each(givenTexts)('English holds %s exactly as given: %j', (path, text) => {
    // `toBe` demands the text to the character, including the blank that ends
    // `common.search.error` and those at the inner edges of `conf.list.scroll.invite_1` and
    // `invite_2`. A path absent from English gives `undefined`, which also tells a missing
    // reminder body from the empty one expected here.
    expect(new Map(leaves(en)).get(path)).toBe(text);
  });

  it.each(LANGUAGES)('%s has exactly the English entries', (code) => {
    // Both sides are sorted because `sort` orders in place and the catalogues may list their
    // members differently; only the set of paths counts. The spread protects the shared
    // `englishPaths` from being reordered. An entry too many fails just as one too few does.
    expect(paths(catalogues[code]).sort()).toEqual([...englishPaths].sort());
  });

  it.each(LANGUAGES)('%s leaves only the reminder body empty', (code) => {
    // Trimming makes a text of blanks count as empty, while `'Use '` with its closing blank still
    // counts as a text.
    const empty = leaves(catalogues[code]).filter(([, text]) => text.trim() === '');
    // The exact list works in both directions: another blank text fails, and so does a language
    // that fills in the reminder body.
    expect(empty.map(([path]) => path)).toEqual(['notifications.session.reminder.body']);
  });

  it.each(others)(
    '%s keeps the placeholders and the product name where English has them',
    (code) => {
      const texts = new Map(leaves(catalogues[code]));
      // Walks the English entries, not the translated ones, so each English text is looked up by
      // its path in the other language.
      for (const [path, english] of leaves(en)) {
        const text = texts.get(path)!;
        // The lists are compared in order, so a translation has to use the same names in the same
        // sequence and equally often. For `conf.agenda.changes.moved` both English and German give
        // `['name', 'was', 'now']`; swapping the last two in a translation would fail. The path is
        // part of both objects so that a failure shows which entry it concerns.
        expect({ path, placeholders: placeholders(text) }).toEqual({
          path,
          placeholders: placeholders(english),
        });
        // The English side is matched in any case, since some of its texts write `mivora` in lower
        // case, but a translation must contain the capitalised `Mivora`. The German
        // `onboarding.steps.5.content` passes with `Viel Spaß mit Mivora`, although the English
        // text has the lower-case form.
        if (/mivora/i.test(english))
          expect({ path, text }).toEqual({ path, text: expect.stringContaining('Mivora') });
      }
    },
  );

  // Catches entries copied from `en` and never translated. Only texts of 16 or more characters are
  // looked at: `Open Source`, with 11, may stay as it is in German, whereas `…/event/42 or 42` has
  // exactly 16 and must differ, as the German `…/event/42 oder 42` does.
  it.each(others)('%s is translated, not English left over', (code) => {
    const texts = new Map(leaves(catalogues[code]));
    // Short words that are the same in some languages ("Sessions", "Notifications", "Home").
    const same = leaves(en).filter(
      ([path, english]) => english.length > 15 && texts.get(path) === english,
    );
    // Comparing with an empty list, not a count, makes a failure print the path and text of each
    // entry still in English.
    expect(same).toEqual([]);
  });

  it('each language is named in its own language', () => {
    // This case also pins the order of `LANGUAGES`, because the names are compared by position.
    const names = LANGUAGES.map((code) => catalogues[code].name);
    expect(names.slice(0, 6)).toEqual([
      'English',
      'Français',
      'Português',
      'Deutsch',
      'Español',
      'Italiano',
    ]);
    // The seventh name is checked by script alone: from start to end it may hold only characters
    // between U+4E00 and U+9FFF, so Latin letters, blanks or an empty name fail. With fewer than
    // seven languages the value is `undefined` and the matcher fails as well.
    expect(names[6]).toMatch(/^[\u4e00-\u9fff]+$/);
  });
});
