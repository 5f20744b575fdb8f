/** Completes in a later turn of the event loop, once the caller's current step has finished. */
export function laterTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
