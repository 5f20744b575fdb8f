/*
 * Records what the app saves, opens and copies in one shared state, which tests read and
 * `resetCalendar` restores.
 */
import type { CalendarFacility } from './types';
import { webcalAddress } from './webcal';

export const calendarState: {
  saved: { fileName: string; text: string }[];
  opened: string[];
  copied: string[];
  subscription: CalendarFacility['subscription'];
  failNextSave: boolean;
} = { saved: [], opened: [], copied: [], subscription: 'open', failNextSave: false };

export const calendar: CalendarFacility = {
  saveFile: async (fileName, text) => {
    if (calendarState.failNextSave) {
      // Cleared before throwing, so one failure uses up the flag and the next save succeeds.
      calendarState.failNextSave = false;
      throw new Error('sharing unavailable');
    }
    calendarState.saved.push({ fileName, text });
  },
  // A getter, so a test can switch between 'open' and 'copy' after import.
  get subscription() {
    return calendarState.subscription;
  },
  openSubscription: async (address) => {
    calendarState.opened.push(webcalAddress(address));
  },
  copyText: async (text) => {
    calendarState.copied.push(text);
    return true;
  },
};

export function resetCalendar() {
  calendarState.saved.length = 0;
  calendarState.opened.length = 0;
  calendarState.copied.length = 0;
  calendarState.subscription = 'open';
  calendarState.failNextSave = false;
}
