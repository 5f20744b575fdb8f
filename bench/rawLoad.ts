// A light HTTP/1.1 load generator over raw keep-alive sockets: each connection sends a request,
// reads the answer's head, skips its body by Content-Length and sends the next, so a request
// costs the generator a small fraction of what it costs the server (autocannon took about four
// times the server's CPU per cached answer, and capped what one host could show). Loopback only.
import net from 'node:net';

export interface RawLoad {
  /** http://host:port */
  url: string;
  connections: number;
  seconds: number;
  /** The request's address for the n-th request overall (n counts from 0). */
  path: (n: number) => string;
  /** Extra headers of connection `c` (sent with each of its requests). */
  headers: (c: number) => Record<string, string>;
  /** Requests each connection keeps in flight (1: send the next when an answer is in). */
  pipelining?: number;
}

export interface RawRun {
  /** Answers per second over the run. */
  rps: number;
  /** Latencies in ms: the 99th percentile and the slowest (unanswered requests count to the end). */
  p99: number;
  max: number;
  /** Answers whose status was not 2xx. */
  non2xx: number;
  /** Connections lost or refused during the run. */
  errors: number;
}

const headEnd = Buffer.from('\r\n\r\n');
const contentLength = /\r\ncontent-length:[ \t]*(\d+)/i;

/** Runs `load` until its time is up and reports what was answered. */
export async function rawLoad(load: RawLoad): Promise<RawRun> {
  const { hostname, port, host } = new URL(load.url);
  const depth = Math.max(1, load.pipelining ?? 1);
  const latencies: number[] = [];
  let non2xx = 0;
  let errors = 0;
  let sent = 0;
  let running = true;
  const inFlight: number[][] = [];

  const request = (c: number) => {
    const lines = [`GET ${load.path(sent++)} HTTP/1.1`, `Host: ${host}`];
    for (const [k, v] of Object.entries(load.headers(c))) lines.push(`${k}: ${v}`);
    return lines.join('\r\n') + '\r\n\r\n';
  };

  /** Connection `c`, open; its first requests go out when the returned function is called. */
  const open = (c: number): Promise<() => void> =>
    new Promise<net.Socket>((resolve, reject) => {
      const socket = net.connect({ host: hostname, port: Number(port), noDelay: true });
      socket.once('connect', () => resolve(socket));
      socket.once('error', reject);
    }).then((socket) => {
      socket.removeAllListeners('error');
      return attach(c, socket);
    });

  /** Reads answers on connection `c`, sending one request for each answer while running. */
  function attach(c: number, socket: net.Socket) {
    const sentAt: number[] = [];
    inFlight[c] = sentAt;
    let partial: Buffer | null = null;
    let skip = 0;
    const send = () => {
      sentAt.push(performance.now());
      socket.write(request(c));
    };
    const answered = (status: number) => {
      latencies.push(performance.now() - sentAt.shift()!);
      if (status < 200 || status > 299) non2xx += 1;
      if (running) send();
    };
    let status = 0;
    socket.on('data', (data: Buffer) => {
      let chunk = partial ? Buffer.concat([partial, data]) : data;
      partial = null;
      let at = 0;
      while (at < chunk.length) {
        if (skip > 0) {
          const n = Math.min(skip, chunk.length - at);
          skip -= n;
          at += n;
          if (skip === 0) answered(status);
          continue;
        }
        const end = chunk.indexOf(headEnd, at);
        if (end === -1) {
          partial = Buffer.from(chunk.subarray(at));
          return;
        }
        const head = chunk.toString('latin1', at, end);
        status = Number(head.slice(9, 12));
        const length = contentLength.exec(head);
        if (!length) throw new Error(`An answer without Content-Length: ${head.split('\r\n')[0]}`);
        skip = Number(length[1]);
        at = end + headEnd.length;
        if (skip === 0) answered(status);
      }
    });
    socket.on('error', () => undefined);
    socket.on('close', () => {
      if (!running) return;
      errors += 1;
      // The requests it had in flight are lost; a new connection takes its place.
      open(c).then(
        (begin) => begin(),
        () => (errors += 1),
      );
    });
    sockets[c] = socket;
    return () => {
      for (let i = 0; i < depth; i++) send();
    };
  }

  const sockets: net.Socket[] = [];
  const starts = await Promise.all(Array.from({ length: load.connections }, (_, c) => open(c)));
  const start = performance.now();
  for (const begin of starts) begin();
  await new Promise((resolve) => setTimeout(resolve, load.seconds * 1000));
  running = false;
  const end = performance.now();
  for (const s of sockets) s.destroy();
  const answeredCount = latencies.length;
  // A request still waiting at the end waited at least this long.
  for (const sentAt of inFlight) for (const t of sentAt ?? []) latencies.push(end - t);
  latencies.sort((a, b) => a - b);
  const at = (q: number) =>
    latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? 0;
  return {
    rps: answeredCount / ((end - start) / 1000),
    p99: Math.round(at(0.99)),
    max: Math.round(latencies.at(-1) ?? 0),
    non2xx,
    errors,
  };
}
