import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';

import type { AppRouterParamList } from '../../app/navigation/routes';
import { useAppDispatch } from '../../store';
import type { Conf, Theme } from '../../services/confs/types';
import { selectSession } from '../../store/sessions/actions';

/** Selects a session, then opens its details: they always find the session just pressed. */
export function useOpenSession(conf: Conf | undefined, theme: Partial<Theme>) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigationProp<AppRouterParamList>>();
  return useCallback(
    (session: { id: number }) => {
      void dispatch(selectSession(session.id)).then(() => {
        if (conf) navigation.navigate('SessionDetails', { conf, theme });
      });
    },
    [dispatch, navigation, conf, theme],
  );
}
