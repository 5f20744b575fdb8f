/*
 * Drives the links reducer through a real store and checks the result with the selectors of
 * views.ts. Loads are dispatched as plain actions, while remembered addresses go through the
 * thunks. Each test builds its own store, so no state carries over.
 */
import { linksActionTypes } from '../actionTypes';
import { makeStore } from '..';
import type { Link } from '../../services/links/types';
import { popNavigationState, pushNavigationState } from './actions';
import { getConfLinksByIdSelector, getHistoryForLink, navigationState } from './views';

const link = (id: number, confId: number): Link => ({
  id,
  conf_id: confId,
  name: `Link ${id}`,
  icon: 'link',
  type: 'url',
  content: `https://example.org/${id}`,
});

/**
 * Builds the success action by hand from its type, so a list lands in the store without any
 * request.
 */
const loaded = (confId: number | string, links: Link[]) => ({
  type: linksActionTypes.FIND_ALL_LINKS_SUCCESS,
  payload: { confId, links },
});

describe('links of each event', () => {
  it('replaces an event’s list on a second load and keeps the other events’ lists', () => {
    const store = makeStore();
    store.dispatch(loaded(1, [link(1, 1), link(2, 1)]));
    store.dispatch(loaded(2, [link(3, 2)]));
    // Event 1 loads again: [4] must replace [1, 2], not be merged with it, while event 2 keeps
    // [3].
    store.dispatch(loaded(1, [link(4, 1)]));

    const state = store.getState();
    expect(getConfLinksByIdSelector(1)(state)?.map(({ id }) => id)).toEqual([4]);
    // Stored under the number 2 and read with the text '2': confKey has to give both the same key.
    expect(getConfLinksByIdSelector('2')(state)?.map(({ id }) => id)).toEqual([3]);
  });

  it.each<[string, Link[] | undefined]>([
    ['nothing before a load', undefined],
    ['an empty list for an event without links', []],
  ])('gives %s', (_case, links) => {
    const store = makeStore();
    // Skipping the load must leave undefined, which is how a reader tells "not loaded yet" from an
    // event without links.
    if (links) store.dispatch(loaded(5, links));
    expect(getConfLinksByIdSelector(5)(store.getState())).toEqual(links);
  });
});

describe('remembered addresses', () => {
  it('keeps one entry per link, the latest first', () => {
    const store = makeStore();
    store.dispatch(pushNavigationState({ id: 1, url: 'https://a.example/1' }));
    store.dispatch(pushNavigationState({ id: 2, url: 'https://b.example/1' }));
    // Held from before link 1 is pushed again; the reducer must build a new list and leave this
    // one with its two entries.
    const before = navigationState(store.getState());
    store.dispatch(pushNavigationState({ id: 1, url: 'https://a.example/2' }));

    expect(navigationState(store.getState())).toEqual([
      { id: 1, url: 'https://a.example/2' },
      { id: 2, url: 'https://b.example/1' },
    ]);
    expect(before).toHaveLength(2);
    expect(getHistoryForLink(1)(store.getState())?.url).toBe('https://a.example/2');
    expect(getHistoryForLink(3)(store.getState())).toBeUndefined();
  });

  it('forgets a link’s address on pop, and leaves the slice as it was for an unknown link', () => {
    const store = makeStore();
    store.dispatch(pushNavigationState({ id: 1, url: 'https://a.example/1' }));
    store.dispatch(pushNavigationState({ id: 2, url: 'https://b.example/1' }));
    const links = store.getState().links;
    store.dispatch(popNavigationState({ id: 9 }));
    // toBe compares identity: an unknown id must give back the very same slice, not an equal copy.
    expect(store.getState().links).toBe(links);
    store.dispatch(popNavigationState({ id: 1 }));
    expect(navigationState(store.getState()).map(({ id }) => id)).toEqual([2]);
  });
});
