/*
 * Checks the in-app message queue from both ends: the toasts that appear and the messages left in
 * the store. Messages are dispatched or preloaded, and each toast is hidden by hand, because
 * hiding is what moves the queue on.
 */
import { act } from '@testing-library/react-native';

import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { platform } from '../../platform/testing';
import { addNotification, removeNotification } from '../../store/notifs/actions';
import { InAppMessagePresenter } from './InAppMessagePresenter';

/**
 * Toasts already hidden stay in this list, so a message shown twice would appear here twice.
 */
const shown = () => platform.toast.toasts.map((toast) => toast.message);

describe('InAppMessagePresenter', () => {
  it('shows nothing for an empty queue', () => {
    renderWithProviders(<InAppMessagePresenter />);
    expect(shown()).toEqual([]);
  });

  it('shows queued messages one after another as each toast hides', () => {
    const { store } = renderWithProviders(<InAppMessagePresenter />);
    act(() => {
      store.dispatch(addNotification({ message: 'first' }));
      store.dispatch(addNotification({ message: 'second' }));
    });
    expect(shown()).toEqual(['first']);
    expect(platform.toast.toasts[0].duration).toBe(0);

    // Hiding takes 'first' out of the store's queue, and the new head, 'second', is then shown.
    act(() => platform.toast.hideToast());
    expect(store.getState().notifs.list.map((m) => m.message)).toEqual(['second']);
    expect(shown()).toEqual(['first', 'second']);

    act(() => platform.toast.hideToast());
    expect(store.getState().notifs.list).toEqual([]);
  });

  it('keeps the message on screen once when others queue behind it or a gone id is removed', () => {
    const { store } = renderWithProviders(<InAppMessagePresenter />);
    act(() => {
      store.dispatch(addNotification({ message: 'on screen' }));
    });
    // A separate act, so the first toast is up before the queue changes behind it.
    act(() => {
      store.dispatch(addNotification({ message: 'behind' }));
      store.dispatch(removeNotification('not-queued'));
    });
    expect(shown()).toEqual(['on screen']);
    act(() => platform.toast.hideToast());
    expect(shown()).toEqual(['on screen', 'behind']);
  });

  it('shows what was queued before it started, with its timeout', () => {
    // The timeout of 1200 becomes the toast's duration, where a message without one gets 0.
    const preloaded = {
      notifs: { list: [{ id: 'a', message: 'early', timeout: 1200 }], byConfId: {} },
    };
    renderWithProviders(<InAppMessagePresenter />, { preloadedState: preloaded });
    expect(platform.toast.toasts).toMatchObject([{ message: 'early', duration: 1200 }]);
  });
});
