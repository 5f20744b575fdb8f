import { StackActions, useNavigation } from '@react-navigation/native';

import { useTranslation } from '../../i18n';
import { getTheme } from '../../store/theme/views';
import { IconButton } from '../../ui/headers/IconButton';
import { useAppSelector } from '../../store';
import type { RouteId } from './routes';

/** The home button of deep event screens: back to the event's home, closing the rest. */
export function HeaderRight({ confId }: { confId: RouteId }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const color = useAppSelector(getTheme).color ?? undefined;
  return (
    <IconButton
      icon="home"
      size={22}
      color={color}
      accessibilityLabel={t('navigation:burger.conf.home')}
      onPress={() => {
        // Returns to the home screen already in the stack, or opens it when the stack has none.
        navigation.dispatch(StackActions.popTo('ConfHome', { confId }));
      }}
    />
  );
}
