/*
 * Draws a search icon that pushes the search screen for the given event, passing its id alone, so
 * the search opens with an empty field.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { AppRouterParamList, RouteId } from '../../app/navigation/routes';
import { useTranslation } from '../../i18n';
import { IconButton } from '../../ui/headers/IconButton';

/** The header's button that opens the search in an event's sessions and speakers. */
export function EventSearchButton({ confId, color }: { confId: RouteId; color?: string }) {
  const { t } = useTranslation();
  // `push` is used, so the search lands on top of the present screen and going back returns there.
  const navigation = useNavigation<StackNavigationProp<AppRouterParamList>>();
  return (
    <IconButton
      icon="search"
      size={20}
      color={color}
      accessibilityLabel={t('conf:search:open')}
      onPress={() => navigation.push('EventSearch', { confId })}
    />
  );
}
