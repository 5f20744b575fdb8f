/*
 * Downloads calendar files through a temporary link and copies text to the clipboard, turning a
 * refused copy into false.
 */
import type { CalendarFacility } from './types';
import { webcalAddress } from './webcal';

// Long enough for the browser to have read the file; the address is only this page's.
const KEEP_DOWNLOAD_MS = 60_000;

export const calendar: CalendarFacility = {
  saveFile: async (fileName, text) => {
    const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The click only starts the download, so the address must outlive this call.
    setTimeout(() => URL.revokeObjectURL(url), KEEP_DOWNLOAD_MS);
  },
  subscription: 'copy',
  openSubscription: async (address) => {
    window.location.href = webcalAddress(address);
  },
  copyText: async (text) => {
    // Browsers leave `navigator.clipboard` undefined on pages without a secure context.
    if (!navigator.clipboard) return false;
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};
