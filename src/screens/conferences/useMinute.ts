import { useEffect, useState } from 'react';

import { clock } from '../../platform/clock';

/** The phone's time, read again at each turn of the minute while the screen shows. */
export function useMinute(): number {
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => clock.onEachMinute(() => setNow(clock.now())), []);
  return now;
}
