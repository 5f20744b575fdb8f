/*
 * Runs ConfsService on the seed's events, served by the event API, and on the fake phone storage.
 * Searches and lists are judged by the rows that come back, so the filters the service builds are
 * tested as the API reads them. Where the address itself matters, because phones share cached
 * answers, the recorded request is read instead. `findAll` is given its `now`, so its results
 * don't depend on the day of the run.
 */
import { platform } from '../../platform/testing';
import { ConfsService } from './ConfsService';
import { serveTestSeed } from './ConfsService.testing';

const api = serveTestSeed();

const firstPage = { startOffset: 0, endOffset: 8 };
const names = async (query: string) =>
  (await ConfsService.search(api.transport(), query, firstPage)).list.map(({ name }) => name);

describe('search', () => {
  // `likeText` escapes `%`, `_` and the backslash, but turns a star into `_`: the pattern for
  // `Star*Fest` accepts any one character in that place, the star included.
  it.each([
    ['quotes, a comma and parentheses', 'Say "hi", (now)', ['Say "hi", (now)']],
    ['a quoted part of a name', '"hi",', ['Say "hi", (now)']],
    ['a backslash', 'k\\s', ['Back\\slash']],
    ['a star', 'Star*Fest', ['Star*Fest']],
    ['a percent sign, not a wildcard', '100%', ['100% Rock']],
    ['an underscore, not a wildcard', 'Under_score', ['Under_score']],
    ['any case of an activated name', 'devFEST 1', ['Devfest 10']],
    ['a star in any case', 'star*fest', ['Star*Fest']],
  ])('matches %s as plain characters', async (_case, query, expected) => {
    await expect(names(query)).resolves.toEqual(expected);
  });

  // The typed text is folded before it is compared with `search_name`; ß counts as ss, so
  // `strasse` finds `Straße`.
  it.each([
    ['without its accents', 'sao paulo', ['São Paulo Tech']],
    ['with accents the name lacks', 'Sáo Pàulo', ['São Paulo Tech']],
    ['with spaces around it', '  sao paulo tech  ', ['São Paulo Tech']],
    ['by letters that fold to two', 'strasse oresund fete', ['Straße Øresund Fête']],
    ['by its accented letters in capitals', 'FÊTE', ['Straße Øresund Fête']],
  ])('finds an activated event %s', async (_case, query, expected) => {
    await expect(names(query)).resolves.toEqual(expected);
  });

  // Only the `name.eq` branch reaches events that are not activated, and it takes the trimmed text
  // as typed, case included. The queries with quotes and brackets would find more if they could
  // end the quoted value and add a condition of their own.
  it.each([
    'Hidden Gala',
    ' Hidden Gala  ',
    'Hidden Gal',
    'Hidden Galas',
    'hidden gala',
    'Hidden*',
    '*',
    '"),or(activated.is.false',
    'x"),and(name.like."*',
    'Hidden Gala\\',
    'Hidden Gala"',
  ])('finds an event that is not activated by its exact name only: %j', async (query) => {
    const found = await names(query);
    expect(found.includes('Hidden Gala')).toBe(query.trim() === 'Hidden Gala');
  });

  it('never lists a blocked event', async () => {
    const page = await ConfsService.search(api.transport(), 'Devfest', {
      startOffset: 0,
      endOffset: 20,
    });
    expect(page.list.map(({ name }) => name)).not.toContain('Devfest Blocked');
    expect(page.listLength).toBe('10');
  });

  // A page is complete when its last row's number plus one equals the total: `0-8/10` gives 9
  // against 10, `9-9/10` gives 10 against 10. With no match the range is `*`, which has no last
  // row, so `complete` stays false.
  it.each([
    ['a first page of more', 'Devfest', firstPage, 9, false, '10'],
    ['the last page', 'Devfest', { startOffset: 9, endOffset: 17 }, 1, true, '10'],
    ['a first page that holds all', 'Devfest 0', firstPage, 9, true, '9'],
    ['no match', 'Nothing like it', firstPage, 0, false, '0'],
  ])('pages: %s', async (_case, query, range, length, complete, listLength) => {
    const page = await ConfsService.search(api.transport(), query, range);
    expect(page.list).toHaveLength(length);
    expect(page).toMatchObject({ complete, listLength });
  });

  it('orders the latest start first and embeds the theme', async () => {
    const { list } = await ConfsService.search(api.transport(), 'Devfest', firstPage);
    // The window holds nine of the ten matches; id 1, the earliest, is left for the one that
    // starts at 9.
    expect(list.map(({ id }) => id)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2]);
    expect(list[0].theme).toEqual([
      { logo: 'https://img.example/10.png', background: null, font: null, color: '#336699' },
    ]);
  });

  it('takes the rows of the window it is given', async () => {
    const page = await ConfsService.search(api.transport(), 'Devfest', {
      startOffset: 9,
      endOffset: 17,
    });
    expect(page.list.map(({ id }) => id)).toEqual([1]);
  });
});

describe('findAll', () => {
  // Midday of Devfest 05's only day: Devfest 04 ended at midnight.
  const now = new Date('2030-01-05T12:00:00Z');

  it('pages the activated public events on now or to come, soonest first', async () => {
    const first = await ConfsService.findAll(api.transport(), firstPage, now);
    expect(first.list.map(({ id }) => id)).toEqual([5, 6, 7, 8, 9, 10, 13, 14, 15]);
    expect(first).toMatchObject({ complete: false, listLength: '15' });
    expect(first.list[0].theme).toHaveLength(1);

    const second = await ConfsService.findAll(
      api.transport(),
      { startOffset: 9, endOffset: 17 },
      now,
    );
    // Six rows after the first nine make up the total of 15, so the range `9-14/15` ends the list.
    expect(second.list.map(({ id }) => id)).toEqual([16, 17, 18, 19, 21, 22]);
    expect(second.complete).toBe(true);
  });

  // At 23:59:58 the bound is 23:59 plus a minute less a day, 2030-01-04T00:00, which equals the
  // `to` of event 4, and `gte` keeps it. At midnight the bound becomes 00:01 and the event falls
  // out.
  it.each([
    ['keeps an event until the end of its last day', '2030-01-04T23:59:58Z', 4],
    ['keeps it in the last millisecond of that day', '2030-01-04T23:59:59.999Z', 4],
    ['drops it once that day is over', '2030-01-05T00:00:00Z', 5],
  ])('%s', async (_case, at, firstId) => {
    const { list } = await ConfsService.findAll(api.transport(), firstPage, new Date(at));
    expect(list[0].id).toBe(firstId);
  });

  it.each([
    ['2030-01-05T12:00:00.000Z', '2030-01-04T12:01:00.000Z'],
    ['2030-01-05T12:00:00.001Z', '2030-01-04T12:01:00.000Z'],
    ['2030-01-05T12:00:59.999Z', '2030-01-04T12:01:00.000Z'],
    ['2030-01-05T12:01:00.000Z', '2030-01-04T12:02:00.000Z'],
  ])('asks at %s for events ending from %s on, the same address all minute', async (at, bound) => {
    await ConfsService.findAll(api.transport(), firstPage, new Date(at));
    expect(api.recorder().sent[0].params?.to).toBe(`gte.${bound}`);
  });

  it('finds nothing once every event is over', async () => {
    const page = await ConfsService.findAll(
      api.transport(),
      firstPage,
      new Date('2031-01-01T00:00:00Z'),
    );
    expect(page).toEqual({ list: [], complete: false, listLength: '0' });
  });
});

describe('findHistory', () => {
  it.each([[[]], [undefined]])(
    'asks nothing of the API for the empty history %j',
    async (history) => {
      if (history) platform.storage.stored.set('history', JSON.stringify(history));
      await expect(ConfsService.findHistory(api.transport(), 20)).resolves.toEqual([]);
      expect(api.recorder().sent).toEqual([]);
    },
  );

  // `rank` puts the rows back in history order and compares ids as text, so a stored '2' matches
  // the API's 2. An undefined `count` takes the default of 5, which leaves 5 and 6 out of the
  // seven ids.
  it.each<[string, unknown[] | undefined, number | undefined, number[]]>([
    ['blocked and hidden events too', [11, 12, 3], 20, [11, 12, 3]],
    ['the first five ids by default', [7, 1, 2, 3, 4, 5, 6], undefined, [7, 1, 2, 3, 4]],
    ['ids kept as text', ['2', '1'], 20, [2, 1]],
  ])('gives %s, the latest seen first', async (_case, history, count, expected) => {
    // The list is stored bare here, without the `v` and `value` that a write adds, so reading has
    // to accept both forms.
    if (history) platform.storage.stored.set('history', JSON.stringify(history));
    const confs = await ConfsService.findHistory(api.transport(), count);
    expect(confs.map(({ id }) => id)).toEqual(expected);
  });

  it('sends the same address for the same events in any order', async () => {
    const sentIds = async (history: number[]) => {
      platform.storage.stored.set('history', JSON.stringify(history));
      await ConfsService.findHistory(api.transport(), 20);
      return api.recorder().sent.at(-1)?.params?.id;
    };
    // The ids are sorted as text, so 10 would come before 2; what counts is that the same events
    // give the same string.
    expect(await sentIds([3, 1, 2])).toBe('in.(1,2,3)');
    expect(await sentIds([2, 3, 1])).toBe('in.(1,2,3)');
  });
});

describe('local records', () => {
  it('keeps the ten latest events, the latest first, once each', async () => {
    // Each push is awaited, so the ids go in as visits in this order; the second 3 moves to the
    // front instead of standing twice.
    for (const id of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 3]) await ConfsService.pushToHistory(id);
    expect(JSON.parse(platform.storage.stored.get('history')!)).toEqual({
      v: 1,
      value: [3, 11, 10, 9, 8, 7, 6, 5, 4],
    });
  });

  // The same text goes under both keys, so each flag is also shown to ignore the other's words:
  // `done` sets onboarding and leaves the timezone flag false.
  it.each<[string, string | undefined, boolean, boolean]>([
    ['nothing stored', undefined, false, false],
    ['"done"', 'done', true, false],
    ['"undone"', 'undone', false, false],
    ['"user"', 'user', false, true],
    ['"events"', 'events', false, false],
  ])('reads the flags with %s stored', async (_case, text, onboarding, userTimezone) => {
    if (text !== undefined) {
      platform.storage.stored.set('onboarding', text);
      platform.storage.stored.set('timezone', text);
    }
    await expect(ConfsService.getOnboardingState()).resolves.toBe(onboarding);
    await expect(ConfsService.getUserTimezone()).resolves.toBe(userTimezone);
  });

  // `as const` keeps the method names as literal types, which `ConfsService[operation]` needs to
  // type-check.
  it.each([
    ['setOnboardingDone', 'onboarding', 'done'],
    ['setOnboardingUndone', 'onboarding', 'undone'],
    ['setUserTimezone', 'timezone', 'user'],
    ['setEventsTimezone', 'timezone', 'events'],
  ] as const)('%s stores its text', async (operation, key, text) => {
    await ConfsService[operation]();
    expect(platform.storage.stored.get(key)).toBe(text);
  });
});
