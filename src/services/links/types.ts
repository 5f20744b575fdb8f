/** One row of `link`; a session's `apps` have the same shape without `conf_id` and `is_default`. */
export interface Link {
  id: number;
  conf_id?: number;
  name: string;
  icon: string;
  /** "url": `content` is an address; anything else: `content` is HTML (or the renderer's JSON). */
  type: string;
  content: string;
  app?: string | null;
  /** "always", another non-empty value, or absent. */
  is_default?: string | null;
}

/** The last address a link's page reached. */
export interface RememberedAddress {
  id: number;
  url: string;
}
