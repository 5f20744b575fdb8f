import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import { useTranslation } from '../../i18n';
import { removesBySwipe, SwipeToRemove } from '../../platform/gestures';
import type { Conf } from '../../services/confs/types';
import { useColors } from '../../ui/ColorScheme';
import { pressedFeedback } from '../../ui/pressedFeedback';
import { ListItem } from './ListItem';

export interface RemovableListItemProps {
  conf: Conf;
  onPress: (conf: Conf) => void;
  onRemove: (conf: Conf) => void;
}

const REMOVE_BUTTON = 40;

/**
 * An event the user may take off the list: swiped away on phones (a screen reader offers it as
 * an action of the entry), with a button of its own on the web.
 */
export function RemovableListItem({ conf, onPress, onRemove }: RemovableListItemProps) {
  const { t } = useTranslation();
  const colors = useColors();
  const remove = useCallback(() => onRemove(conf), [onRemove, conf]);
  const onAction = useCallback(
    ({ nativeEvent }: AccessibilityActionEvent) => {
      if (nativeEvent.actionName === 'remove') remove();
    },
    [remove],
  );

  if (removesBySwipe) {
    return (
      <SwipeToRemove onRemove={remove} testID={`remove-${conf.id}`}>
        <ListItem
          conf={conf}
          onPress={onPress}
          accessibilityActions={[{ name: 'remove', label: t('conf:list:remove') }]}
          onAccessibilityAction={onAction}
        />
      </SwipeToRemove>
    );
  }
  return (
    <View>
      <ListItem conf={conf} onPress={onPress} endSpace={REMOVE_BUTTON} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('conf:list:history_remove', { name: conf.name })}
        onPress={remove}
        style={({ pressed }) => [styles.remove, pressed && pressedFeedback]}
      >
        <FontAwesome5 name="times" size={16} color={colors.textSecondary} aria-hidden />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the card's end, beside it for assistive technology: a button never sits in a button.
  remove: {
    position: 'absolute',
    right: 16,
    top: 6,
    bottom: 6,
    width: REMOVE_BUTTON,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
});
