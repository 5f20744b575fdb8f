/*
 * Drives the note's hook through its favourite flag and its web switch, then reads both its result
 * and the key it writes to the test storage. The stored value alone carries the answer from one
 * mounted hook to the next, which is why the first test unmounts one hook before it mounts
 * another.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { platform } from '../../platform/testing';
import { useWebRemindersNote } from './useWebRemindersNote';

const KEY = 'web_reminders_note';
const noteFor = (onWeb: boolean, isFavorite = false) =>
  renderHook(({ starred }: { starred: boolean }) => useWebRemindersNote(starred, onWeb), {
    initialProps: { starred: isFavorite },
  });

describe('the note on web reminders', () => {
  it('shows at the first star on the web, and never again', async () => {
    const first = noteFor(true);
    first.rerender({ starred: true });
    await waitFor(() => expect(first.result.current).toBe(true));
    expect(platform.storage.stored.get(KEY)).toBe('shown');
    // Taking the star back does not hide the note: the hook remembers that a star was set here,
    // not that it is still set.
    first.rerender({ starred: false });
    expect(first.result.current).toBe(true);
    first.unmount();

    const later = noteFor(true);
    later.rerender({ starred: true });
    // The stored answer is read by then: a note due would show in the same turn.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    expect(later.result.current).toBe(false);
  });

  it.each([
    ['on a phone', false, false],
    ['for a session already starred', true, true],
  ])('does not show %s', async (_case, onWeb, starredBefore) => {
    const note = noteFor(onWeb, starredBefore);
    note.rerender({ starred: true });
    await waitFor(() => expect(note.result.current).toBe(false));
    expect(platform.storage.stored.has(KEY)).toBe(false);
  });
});
