import type { HttpTransport, QueryValue } from '../../data/HttpService';

export interface SentRequest {
  method: 'GET' | 'POST';
  path: string;
  params?: Record<string, QueryValue>;
  headers?: Record<string, string>;
  body?: unknown;
}

/**
 * Passes requests on to a real transport and notes each one, so a test can see what went out
 * and wait for requests nobody awaits.
 */
export function recordingTransport(inner: HttpTransport) {
  const sent: SentRequest[] = [];
  const pending: Promise<unknown>[] = [];
  let inFlight = 0;
  const note = <T>(request: SentRequest, answer: Promise<T>) => {
    sent.push(request);
    inFlight += 1;
    pending.push(
      answer.then(
        () => (inFlight -= 1),
        () => (inFlight -= 1),
      ),
    );
    return answer;
  };
  const http: HttpTransport = {
    get: (path, options) =>
      note(
        { method: 'GET', path, params: options?.params, headers: options?.headers },
        inner.get(path, options),
      ),
    post: (path, body, options) =>
      note(
        { method: 'POST', path, body, params: options?.params, headers: options?.headers },
        inner.post(path, body, options),
      ),
  };
  return {
    http,
    sent,
    /** Completes when every request sent so far has ended. */
    settled: () => Promise.all(pending).then(() => undefined),
    /** How many requests are on their way. */
    inFlight: () => inFlight,
  };
}
