/** Wall-clock times in a named zone, for seeds dated around today. */

function offsetMs(zone: string, at: number): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(new Date(at));
  const get = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return (
    Date.UTC(get('year'), get('month') - 1, get('day'), get('hour'), get('minute'), get('second')) -
    at
  );
}

/** The zone's calendar date of an instant, as [year, month (1-12), day]. */
export function localDate(zone: string, at: Date): [number, number, number] {
  const shifted = new Date(at.getTime() + offsetMs(zone, at.getTime()));
  return [shifted.getUTCFullYear(), shifted.getUTCMonth() + 1, shifted.getUTCDate()];
}

/** The instant at which the zone's clock shows that day (counted from `base`) and time. */
export function zonedIso(
  zone: string,
  base: [number, number, number],
  dayOffset: number,
  hour: number,
  minute = 0,
): string {
  const wall = Date.UTC(base[0], base[1] - 1, base[2] + dayOffset, hour, minute);
  let at = wall - offsetMs(zone, wall);
  const again = offsetMs(zone, at);
  if (wall - again !== at) at = wall - again;
  return new Date(at).toISOString();
}
