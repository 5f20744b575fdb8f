import type { Link } from '../links/types';

/** One row of `session` with its room, speaker ids and apps embedded; other columns ride along unread. */
export interface Session {
  id: number;
  conf_id: number;
  name: string;
  desc: string | null;
  /** Start instant, ISO 8601. */
  from: string;
  /** End instant, ISO 8601. */
  to: string;
  room?: { id: number; name: string } | null;
  /** The session's track; absent from answers of servers that have no such column. */
  track?: string | null;
  /** The track's colour, #rrggbb, or absent. */
  track_color?: string | null;
  /** Ids of `Speaker` rows. */
  session_speakers: { id: number }[];
  apps: Link[];
  [column: string]: unknown;
}
