/*
 * Whether the last request to the API got an answer at all. A failure then tells "no network"
 * (worth a calm word and the copy kept on the phone) from an answer that said no.
 */

let reachable = true;

export function noteAnswer(): void {
  reachable = true;
}

export function noteNoAnswer(): void {
  reachable = false;
}

/** False once a request got no answer, until one gets an answer again. */
export function isApiReachable(): boolean {
  return reachable;
}
