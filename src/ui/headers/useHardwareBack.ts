import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { useLatestRef } from '../../shared/useLatestRef';

/**
 * Gives the Android back key to `handler` while the component is shown. Handlers registered
 * later are asked first; one that answers true ends the search, false passes the key on.
 */
export function useHardwareBack(handler: () => boolean) {
  const latest = useLatestRef(handler);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => subscription.remove();
  }, [latest]);
}
