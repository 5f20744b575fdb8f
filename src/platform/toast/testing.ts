import type { ToastFacility, ToastOptions } from '.';

export interface ShownToast extends ToastOptions {
  message: string;
  hidden: boolean;
}

export const toasts: ShownToast[] = [];

export const toast = {
  show: (message, options) => {
    toasts.push({ message, ...options, hidden: false });
  },
} satisfies ToastFacility;

/** Hides the oldest toast still on screen, as a timeout or a touch would. */
export function hideToast() {
  const shown = toasts.find((item) => !item.hidden);
  if (!shown) throw new Error('No toast on screen');
  shown.hidden = true;
  shown.onHidden();
}

export function resetToast() {
  toasts.length = 0;
}
