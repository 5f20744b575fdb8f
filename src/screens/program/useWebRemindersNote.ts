import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { getItem, setStringItem } from '../../data/storage';
import { WEB_REMINDERS_NOTE_KEY } from '../../data/storageKeys';

type NoteState = 'unknown' | 'due' | 'seen';

/**
 * True from the first star on the web, while that screen stays open: a page fires its
 * reminders only while it is open, which the attendee is told once, next to the star.
 */
export function useWebRemindersNote(isFavorite: boolean, onWeb = Platform.OS === 'web'): boolean {
  const [state, setState] = useState<NoteState>('unknown');
  const [wasFavorite, setWasFavorite] = useState(isFavorite);
  const [starredHere, setStarredHere] = useState(false);
  if (isFavorite !== wasFavorite) {
    setWasFavorite(isFavorite);
    if (isFavorite) setStarredHere(true);
  }
  const showing = state === 'due' && starredHere;

  useEffect(() => {
    if (!onWeb) return;
    let current = true;
    getItem(WEB_REMINDERS_NOTE_KEY)
      .then((value) => current && setState(value === 'shown' ? 'seen' : 'due'))
      .catch(() => current && setState('due'));
    return () => {
      current = false;
    };
  }, [onWeb]);

  useEffect(() => {
    // Not told again, even if this write fails: the note is a courtesy.
    if (showing) setStringItem(WEB_REMINDERS_NOTE_KEY, 'shown').catch(() => undefined);
  }, [showing]);

  return showing;
}
