/** The text of a failure for the log: an error's message, a text as it is, nothing otherwise. */
export function reasonOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : '';
}
