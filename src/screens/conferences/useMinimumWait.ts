import { useEffect, useState } from 'react';

/** False until `ms` have passed since the screen was first shown. */
export function useMinimumWait(ms: number): boolean {
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return waited;
}
