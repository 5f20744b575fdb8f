/** What a drawn element hands its `ref`: a native view on phones, a DOM element on the web. */
export type FocusTarget = unknown;

export interface ScreenReaderFocus {
  /**
   * Moves the reader's focus (on the web, the keyboard's too) to `target`, as a new screen
   * comes into view, so it does not stay on the screen left or fall back to the page itself.
   */
  moveTo(target: FocusTarget): void;
}
