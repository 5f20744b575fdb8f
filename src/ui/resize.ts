import { config } from '../config';

/**
 * The address of the image at `url` scaled by the image service to `size` (digits).
 * The service reads the original address from the rest of the path, so `url` is not encoded.
 */
export function resize(url: string, size: string): string {
  // A base set with a trailing slash must not give "//resize".
  const base = config.imageUrl.replace(/\/+$/, '');
  return `${base}/resize/${size}/${url}`;
}
