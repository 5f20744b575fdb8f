import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';

import type { AppRouterParamList, RouteId } from '../../app/navigation/routes';

/** Opens a session's details; the route names it, so each details screen keeps its own. */
export function useOpenSession(confId: RouteId | undefined) {
  const navigation = useNavigation<StackNavigationProp<AppRouterParamList>>();
  return useCallback(
    (session: { id: number }) => {
      if (confId !== undefined)
        navigation.push('SessionDetails', { confId, sessionId: session.id });
    },
    [navigation, confId],
  );
}
