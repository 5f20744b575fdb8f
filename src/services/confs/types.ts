/** One row of `theme`, embedded in a `Conf` with exactly these columns. */
export interface Theme {
  logo: string;
  /** Drawn behind the event's home screen when present. */
  background: string | null;
  /** Takes effect only for the fonts the app ships. */
  font: string | null;
  color: string | null;
}

/** One row of `conf`, with its theme rows embedded; other columns are carried along unread. */
export interface Conf {
  id: number;
  name: string;
  /** Start, ISO 8601. */
  from: string;
  /** The event's last day, ISO 8601; views extend it to the end of that day. */
  to: string;
  /** Zone name of the time-zone database; absent or empty means the phone's zone. */
  timezone?: string | null;
  activated: boolean;
  showcased: boolean;
  private: boolean;
  blocked: boolean;
  desc?: string | null;
  /** The first row is the event's theme. */
  theme: Theme[];
  [column: string]: unknown;
}

/** One page of the event search. */
export interface ConfPage {
  list: Conf[];
  /** True when the page ends at the last matching row. */
  complete: boolean;
  /** The total after "/" in the answer's `content-range`, as text. */
  listLength: string;
}
