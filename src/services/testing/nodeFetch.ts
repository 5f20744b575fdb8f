/**
 * Under Jest, Expo's fetch is a stub; it keeps Node's own under this name. Tests that talk to
 * the real event API put it back for their run.
 */
export function withNodeFetch() {
  const backup = globalThis as { originalfetch?: typeof fetch; originalFetch?: typeof fetch };
  const nodeFetch = backup.originalfetch ?? backup.originalFetch;
  let saved: typeof fetch;
  beforeAll(() => {
    saved = globalThis.fetch;
    if (nodeFetch) globalThis.fetch = nodeFetch;
  });
  afterAll(() => {
    globalThis.fetch = saved;
  });
}
