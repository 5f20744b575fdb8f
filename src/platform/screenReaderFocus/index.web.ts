import type { FocusTarget, ScreenReaderFocus } from './types';

export type * from './types';

/** Focus the user (or a field the new screen focused itself) placed meanwhile is kept. */
function focusTakenElsewhere(): boolean {
  const active = document.activeElement;
  return active !== null && active !== document.body;
}

function typingElsewhere(): boolean {
  const active = document.activeElement;
  return active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement;
}

/**
 * Focuses `target` once nothing around it is inert: the app under the splash is, and focus()
 * does nothing there. Given up when the target leaves the page or focus is placed elsewhere.
 */
function focusWhenReachable(target: HTMLElement) {
  const tryFocus = () => {
    if (!target.isConnected || focusTakenElsewhere()) return true;
    if (target.closest('[inert]')) return false;
    target.focus({ preventScroll: true });
    return true;
  };
  if (tryFocus()) return;
  const watch = new MutationObserver(() => {
    if (tryFocus()) watch.disconnect();
  });
  watch.observe(document.body, { attributes: true, attributeFilter: ['inert'], subtree: true });
}

export const screenReaderFocus = {
  moveTo: (target: FocusTarget) => {
    if (!(target instanceof HTMLElement) || typingElsewhere()) return;
    // Focusable by script only: no tab stop is added.
    if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
    if (target.closest('[inert]')) {
      focusWhenReachable(target);
      return;
    }
    target.focus({ preventScroll: true });
  },
} satisfies ScreenReaderFocus;
