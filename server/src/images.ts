/*
 * Draws the server's own demo pictures and scales images, either these or ones fetched from a
 * listed host. A resize request passes checks of size, address and host before any work begins;
 * then the bytes come from the drawing code or a bounded fetch, go through sharp and end as an
 * ImageAnswer. Two caches hold promises instead of finished pictures, so requests that arrive
 * together share one job. Failures inside a job travel as ImageRefusal and become answers at the
 * end of the request.
 */
import sharp from 'sharp';

export interface ImageOptions {
  /** This server's public address; pictures under its /images/ are served without a fetch. */
  publicUrl: string;
  /** Its own port, so loopback addresses of this server count as its own too. */
  port: number;
  /** Other hosts (`host` or `host:port`) whose images may be fetched and scaled. */
  trustedHosts: string[];
  /** The largest image fetched from another host, in bytes. */
  maxBytes: number;
  /** The largest size asked for, in pixels. */
  maxSize?: number;
}

export interface ImageAnswer {
  status: number;
  headers: Record<string, string>;
  body: Buffer | string;
}

const refusal = (status: number, message: string): ImageAnswer => ({
  status,
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
  body: JSON.stringify({ message }),
});

/** Bounded cache, oldest entry out first. */
class Lru<V> {
  private map = new Map<string, V>();
  constructor(private readonly max: number) {}
  /**
   * A hit moves the entry to the end of the map, since a Map keeps insertion order. With room for
   * 2, after set a, set b, get a, set c it is b that goes.
   */
  get(key: string) {
    const v = this.map.get(key);
    if (v !== undefined) {
      this.map.delete(key);
      this.map.set(key, v);
    }
    return v;
  }
  delete(key: string) {
    this.map.delete(key);
  }
  set(key: string, v: V) {
    // Setting a key that is already there would keep its old place, so it is removed first and
    // comes back as the newest.
    this.map.delete(key);
    this.map.set(key, v);
    while (this.map.size > this.max) this.map.delete(this.map.keys().next().value as string);
  }
}

interface Picture {
  data: Buffer;
  type: string;
}

/**
 * Steps of 137 degrees keep neighbouring numbers apart in colour: 1 gives 137, 2 gives 274, 3
 * gives 411 % 360 = 51.
 */
const hue = (n: number) => (n * 137) % 360;

/** Our demo pictures, drawn here: logos, speaker portraits and a home background. */
function pictureSvg(kind: string, n: number): string | null {
  const h = hue(n);
  const a = `hsl(${h},70%,55%)`;
  const b = `hsl(${(h + 50) % 360},75%,35%)`;
  const grad = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;
  switch (kind) {
    case 'logo': {
      const sides = 3 + (n % 4);
      const points = Array.from({ length: sides }, (_, i) => {
        // The quarter turn back puts the first corner at the top, at (256, 126).
        const t = (i / sides) * 2 * Math.PI - Math.PI / 2;
        return `${256 + 130 * Math.cos(t)},${256 + 130 * Math.sin(t)}`;
      }).join(' ');
      return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512">${grad}<rect width="512" height="512" rx="96" fill="url(#g)"/><polygon points="${points}" fill="white" fill-opacity="0.9"/><circle cx="256" cy="256" r="${40 + (n % 3) * 15}" fill="${b}"/></svg>`;
    }
    case 'speaker':
      return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400">${grad}<rect width="400" height="400" fill="url(#g)"/><circle cx="200" cy="155" r="75" fill="hsl(${(h + 180) % 360},35%,85%)"/><ellipse cx="200" cy="385" rx="140" ry="130" fill="hsl(${(h + 200) % 360},30%,25%)"/></svg>`;
    case 'background': {
      const circles = Array.from({ length: 9 }, (_, i) => {
        // The remainders keep each centre on the canvas and depend only on i and n, so the same
        // number gives the same picture: n = 1, i = 5 gives x = 1236 % 1080 = 156.
        const x = (i * 233 + n * 71) % 1080;
        const y = (i * 419 + n * 37) % 1920;
        return `<circle cx="${x}" cy="${y}" r="${90 + ((i * 53) % 160)}" fill="white" fill-opacity="0.12"/>`;
      }).join('');
      return `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="1920">${grad}<rect width="1080" height="1920" fill="url(#g)"/>${circles}</svg>`;
    }
    default:
      return null;
  }
}

export function createImageService(options: ImageOptions) {
  const maxSize = options.maxSize ?? 2048;
  const pictures = new Lru<Promise<Picture | null>>(200);
  const scaled = new Lru<Promise<Picture>>(500);
  const trusted = new Set(options.trustedHosts.map((h) => h.trim().toLowerCase()).filter(Boolean));
  const own = new URL(options.publicUrl);

  function picture(name: string): Promise<Picture | null> {
    let p = pictures.get(name);
    if (!p) {
      // Number drops leading zeros, so logo-007.png and logo-7.png draw the same picture under
      // separate cache entries. Names that do not match are cached as null.
      const m = /^(logo|speaker|background)-(\d{1,6})\.png$/.exec(name);
      const svg = m ? pictureSvg(m[1], Number(m[2])) : null;
      p = svg
        ? sharp(Buffer.from(svg))
            .png()
            .toBuffer()
            .then((data) => ({ data, type: 'image/png' }))
        : Promise.resolve(null);
      pictures.set(name, p);
    }
    return p;
  }

  async function servePicture(name: string): Promise<ImageAnswer> {
    const p = await picture(name);
    if (!p) return refusal(404, 'No such picture');
    return {
      status: 200,
      headers: { 'Content-Type': p.type, 'Cache-Control': 'public, max-age=86400' },
      body: p.data,
    };
  }

  const isOwn = (url: URL, requestHost: string | undefined) => {
    if (!url.pathname.startsWith('/images/')) return false;
    if (url.origin === own.origin) return true;
    if (requestHost && url.host.toLowerCase() === requestHost.toLowerCase()) return true;
    const loopback = ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname.toLowerCase());
    // An address without a port counts as port 80, or 443 for https, before it is compared with
    // this server's port.
    return loopback && Number(url.port || (url.protocol === 'https:' ? 443 : 80)) === options.port;
  };

  async function fetchBounded(url: URL): Promise<Buffer> {
    // Redirects are not followed, because they could lead to a host that is not listed; a 302 ends
    // as a 502 below. The ten seconds cover reading the body as well.
    const res = await fetch(url, { redirect: 'manual', signal: AbortSignal.timeout(10_000) });
    if (res.status !== 200 || !res.body)
      throw new ImageRefusal(502, `The image source answered ${res.status}`);
    const declared = Number(res.headers.get('content-length') ?? 0);
    if (declared > options.maxBytes) throw new ImageRefusal(413, 'The image is too large');
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of res.body as unknown as AsyncIterable<Uint8Array>) {
      // The real bytes are counted too, because the header can be missing or give the compressed
      // size. Exactly maxBytes still passes; one more byte stops the reading.
      size += chunk.byteLength;
      if (size > options.maxBytes) throw new ImageRefusal(413, 'The image is too large');
      chunks.push(Buffer.from(chunk));
    }
    return Buffer.concat(chunks);
  }

  async function scale(input: Buffer, size: number): Promise<Picture> {
    const image = sharp(input, { limitInputPixels: 50_000_000 });
    const meta = await image.metadata();
    // Without an angle, rotate turns the picture upright by its EXIF orientation, so it has to
    // come before the resize. The proportions stay: 1600 × 900 at size 400 becomes 400 × 225, and
    // a smaller picture is enlarged.
    const resized = image.rotate().resize(size, size, { fit: 'inside' });
    if (meta.format === 'jpeg')
      return { data: await resized.jpeg().toBuffer(), type: 'image/jpeg' };
    if (meta.format === 'webp')
      return { data: await resized.webp().toBuffer(), type: 'image/webp' };
    return { data: await resized.png().toBuffer(), type: 'image/png' };
  }

  /** `/resize/<size>/<address>`: the image at the address scaled to fit size × size. */
  async function resize(
    sizeText: string,
    address: string,
    requestHost?: string,
  ): Promise<ImageAnswer> {
    if (!/^\d{1,5}$/.test(sizeText) || Number(sizeText) < 1 || Number(sizeText) > maxSize) {
      return refusal(400, `The size must be a whole number from 1 to ${maxSize}`);
    }
    const size = Number(sizeText);
    // Only an address whose scheme is still escaped is decoded; decoding a plain one would spoil
    // escapes that belong to it, such as %2F in its path.
    if (/^https?%3A/i.test(address)) {
      try {
        address = decodeURIComponent(address);
      } catch {
        return refusal(400, 'The image address is not valid');
      }
    }
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return refusal(400, 'The image address is not valid');
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:')
      return refusal(400, 'Only http and https images are served');
    const ownPicture = isOwn(url, requestHost);
    // A listed name without a port covers that host on any port; one with a port matches only that
    // port.
    if (
      !ownPicture &&
      !trusted.has(url.host.toLowerCase()) &&
      !trusted.has(url.hostname.toLowerCase())
    ) {
      return refusal(403, 'The image service does not fetch from this host');
    }
    // Own pictures are keyed by path, so the public address, the loopback address and different
    // query strings share one entry.
    const key = `${size} ${ownPicture ? url.pathname : url.href}`;
    let job = scaled.get(key);
    if (!job) {
      job = (async () => {
        let input: Buffer;
        if (ownPicture) {
          const p = await picture(url.pathname.slice('/images/'.length));
          if (!p) throw new ImageRefusal(404, 'No such picture');
          input = p.data;
        } else {
          input = await fetchBounded(url);
        }
        try {
          return await scale(input, size);
        } catch {
          throw new ImageRefusal(422, 'The address does not hold an image');
        }
      })();
      // Stored while still running, so a second request for the same key waits for this job
      // instead of fetching again.
      scaled.set(key, job);
      // A failure is not kept: the source may be back later.
      job.catch(() => scaled.delete(key));
    }
    try {
      const p = await job;
      return {
        status: 200,
        headers: { 'Content-Type': p.type, 'Cache-Control': 'public, max-age=86400' },
        body: p.data,
      };
    } catch (e) {
      // A refusal keeps its own status; other errors, such as a timeout or a failed connection,
      // become 502.
      if (e instanceof ImageRefusal) return refusal(e.status, e.message);
      return refusal(502, 'The image could not be fetched');
    }
  }

  return { resize, servePicture };
}

/**
 * Carries a status out of a running job to the request that answers it, where a plain Error would
 * have only a message.
 */
class ImageRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export type ImageService = ReturnType<typeof createImageService>;
