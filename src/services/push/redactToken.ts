/**
 * A failure fit for the log: every occurrence of the push token is masked, as a server's error
 * text may quote the value it refused.
 */
export function redactToken(failure: unknown, token: string | undefined): unknown {
  if (!token) return failure;
  const mask = (text: string) => text.split(token).join('[push token]');
  if (typeof failure === 'string') return mask(failure);
  if (failure instanceof Error) return `${failure.name}: ${mask(failure.message)}`;
  try {
    return mask(JSON.stringify(failure) ?? String(failure));
  } catch {
    return mask(String(failure));
  }
}
