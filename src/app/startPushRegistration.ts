/** Registers this installation for the organisers' pushes, once per start. */
export function startPushRegistration(): void {
  // The push service is not wired in yet.
}
