/*
 * Runs findLinks through a real store and reads the outcome back with the selector from views.ts.
 * The status reaches DONE only when the load succeeds.
 */
import { makeStore } from '..';
import { serveEventApiTo, unreachableTransport } from '../../services/confs/ConfsService.testing';
import { LinksService } from '../../services/links/LinksService';
import { findLinks } from './actions';
import { getConfLinksByIdSelector } from './views';

serveEventApiTo([LinksService]);

describe('findLinks', () => {
  it("waits, then keeps the event's links under its id", async () => {
    const store = makeStore();
    const loading = store.dispatch(findLinks(1));
    // Read before the await, so the thunk must set WAITING synchronously, before its request is
    // answered.
    expect(store.getState().links.status).toBe('WAITING');
    await loading;
    expect(store.getState().links.status).toBe('DONE');
    expect(getConfLinksByIdSelector(1)(store.getState())?.map(({ id }) => id)).toEqual([2, 3, 1]);
  });

  it('passes a failure on and leaves the slice waiting with nothing for the event', async () => {
    LinksService.http = await unreachableTransport();
    const store = makeStore();
    // toMatch accepts only strings, so the thunk has to reject with text and not with an Error
    // object.
    await expect(store.dispatch(findLinks(1))).rejects.toMatch(/ECONNREFUSED/);
    expect(store.getState().links.status).toBe('WAITING');
    expect(getConfLinksByIdSelector(1)(store.getState())).toBeUndefined();
  });
});
