/*
 * Runs theme changes against a fake font platform that completes or fails a load only when told
 * to, so a test can look at the store while a font is pending. Themes with a shipped font wait for
 * its registration; others apply within the dispatch itself. The checks on the whole list of
 * requested fonts hold only if that list starts empty in each test.
 */
import { makeStore } from '..';
import { platform } from '../../platform/testing';
import type { Theme } from '../../services/confs/types';
import { resetTheme, setTheme } from './actions';

/**
 * Called with `{}` it gives a theme without a `font` key, the expected result wherever a font is
 * dropped.
 */
const theme = (fields: Partial<Theme>): Partial<Theme> => ({
  logo: 'https://img.example/logo.png',
  background: '',
  color: '#aa2200',
  ...fields,
});

// Lets the store settle after a font load has ended.
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('setTheme', () => {
  it('applies a theme with a shipped font only once its file is registered', async () => {
    const store = makeStore();
    const georgia = theme({ font: 'Georgia' });

    // Held unawaited: it cannot complete before the font load below is ended by hand.
    const applying = store.dispatch(setTheme(georgia));
    expect(platform.fonts.state.requested).toEqual(['Georgia']);
    expect(store.getState().theme.value).toEqual({});

    platform.fonts.completeFontLoad('Georgia');
    await applying;
    expect(store.getState().theme.value).toEqual(georgia);

    // Registered now: the same theme applies at once, with no second load.
    store.dispatch(resetTheme());
    // The state is read right after the dispatch with no await between, so this passes only if a
    // registered font applies synchronously.
    void store.dispatch(setTheme(georgia));
    expect(store.getState().theme.value).toEqual(georgia);
    expect(platform.fonts.state.requested).toEqual(['Georgia']);
  });

  // Names must match the table exactly, case and spaces included. The entry 'constructor' covers a
  // name that a bare lookup on a plain object would find on its prototype.
  it.each([
    ['outside the font table', 'Comic Sans MS'],
    ['of a different case', 'georgia'],
    ['with extra spaces', 'Bradley  Hand'],
    ['named like an object member', 'constructor'],
    ['empty', ''],
    ['null', null],
    ['absent', undefined],
  ])('applies at once without a font a theme whose font is %s', (_case, font) => {
    const store = makeStore();
    void store.dispatch(setTheme(theme({ font })));

    const applied = store.getState().theme.value;
    expect(applied).toEqual(theme({}));
    // Needed beside `toEqual`, which would accept a `font` key that holds undefined.
    expect(applied).not.toHaveProperty('font');
    expect(platform.fonts.state.requested).toEqual([]);
  });

  it.each([
    ['Arial'],
    ['Bradley Hand'],
    ['Didot'],
    ['Georgia'],
    ['Verdana'],
    ['TimesNewRomanPSMT'],
    ['TrebuchetMS'],
    ['AmericanTypewriter'],
  ])('registers the shipped file of %s under that family name', async (font) => {
    const store = makeStore();
    const applying = store.dispatch(setTheme(theme({ font })));
    // The load must be registered under the name the theme carries, because that is the family the
    // theme keeps once it applies.
    expect(platform.fonts.state.pending.map((load) => load.family)).toEqual([font]);
    expect(platform.fonts.state.pending[0].file).toBeDefined();
    platform.fonts.completeFontLoad();
    await applying;
    expect(store.getState().theme.value.font).toBe(font);
  });

  it('keeps the theme in force and fails when the font file cannot be registered', async () => {
    const store = makeStore();
    // Has no font, so it is in force before the next dispatch and is the theme that must survive
    // the failure.
    void store.dispatch(setTheme(theme({ color: '#111111' })));

    const applying = store.dispatch(setTheme(theme({ font: 'Didot', color: '#222222' })));
    platform.fonts.failFontLoad(new Error('unreadable font'));

    // The failure reaches the caller as a rejection, so whoever dispatches a theme with a font has
    // to handle it.
    await expect(applying).rejects.toThrow('unreadable font');
    expect(store.getState().theme.value).toEqual(theme({ color: '#111111' }));
  });

  it('lets a later theme win over one still waiting for its font', async () => {
    const store = makeStore();
    // Still pending when the empty theme is applied, so its font arrives after a newer choice was
    // made.
    const waiting = store.dispatch(setTheme(theme({ font: 'Didot' })));
    // The event is left before its font arrives.
    void store.dispatch(setTheme({}));

    platform.fonts.completeFontLoad('Didot');
    await waiting;
    // Gives any late dispatch a turn before the state is read; otherwise an overwrite just after
    // the await could go unnoticed.
    await settle();
    expect(store.getState().theme.value).toEqual({});
  });

  // Each store gets its own guard against late answers from `makeStore`. With one guard for all,
  // the second store's theme would count as newer and the first store's would be dropped.
  it('keeps the waiting theme apart between stores', async () => {
    const first = makeStore();
    const second = makeStore();
    const applying = first.dispatch(setTheme(theme({ font: 'Verdana' })));
    void second.dispatch(setTheme(theme({ color: '#000000' })));

    platform.fonts.completeFontLoad();
    await applying;
    expect(first.getState().theme.value.font).toBe('Verdana');
  });

  it('never changes the record it is given', async () => {
    const store = makeStore();
    // Frozen, so removing the unknown font in place cannot succeed; the slice has to receive a
    // copy without it.
    const given = Object.freeze(theme({ font: 'Not shipped' }));
    void store.dispatch(setTheme(given));
    expect(given.font).toBe('Not shipped');
    expect(store.getState().theme.value).not.toBe(given);
  });
});

describe('theme reducer', () => {
  it('clears the theme on resetTheme and ignores other actions', () => {
    // Preloaded, so the theme is in force without a font load.
    const store = makeStore({ theme: { value: theme({ font: 'Arial' }) } });
    const before = store.getState().theme;
    store.dispatch({ type: 'ADD_NOTIFICATION', payload: { message: 'hello' } });
    // Compares the slice record itself: an unrelated action must not even copy it.
    expect(store.getState().theme).toBe(before);

    store.dispatch(resetTheme());
    expect(store.getState().theme.value).toEqual({});
  });
});
