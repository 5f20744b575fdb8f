/** Hands calendar files and calendar subscriptions to the phone's calendar programs. */
export interface CalendarFacility {
  /** The web downloads the file under `fileName`; phones offer it on the share sheet. */
  saveFile(fileName: string, text: string): Promise<void>;
  /**
   * How a subscription address reaches a calendar program: phones open its `webcal:` form,
   * which the calendar app takes; on the web the address is shown for the user to copy.
   */
  subscription: 'open' | 'copy';
  /** Opens the `webcal:` form of an `http(s):` address (phones). */
  openSubscription(address: string): Promise<void>;
  /** Puts a text on the clipboard; false when this platform offers none. */
  copyText(text: string): Promise<boolean>;
}
