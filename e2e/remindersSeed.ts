// The fixture seed as the reminders journey needs it: with REMINDERS_PROGRAM=changed, the
// organiser has moved "Day 1 talk at 10:00" within its hour, to 10:40, and removed "Day 1 talk
// at 11:00". Loading it into a restarted API is how the journey changes the program.
import fixtureSeed from './fixtureSeed';

export const MOVED = 18003;
export const REMOVED = 18005;

interface SeedSession {
  id: number;
  from: string;
  to: string;
}

export default function remindersSeed(options: { publicUrl: string }) {
  const seed = fixtureSeed(options) as Record<string, unknown[]> & { session: SeedSession[] };
  if (process.env.REMINDERS_PROGRAM !== 'changed') return seed;
  const session = seed.session
    .filter(({ id }) => id !== REMOVED)
    .map((row) =>
      row.id === MOVED ? { ...row, from: '2027-09-20T08:40:00Z', to: '2027-09-20T09:05:00Z' } : row,
    );
  const links = (seed.session_link ?? []) as { session_id?: number }[];
  const speakers = (seed.session_speaker ?? []) as { session_id?: number }[];
  return {
    ...seed,
    session,
    session_link: links.filter((row) => row.session_id !== REMOVED),
    session_speaker: speakers.filter((row) => row.session_id !== REMOVED),
  };
}
