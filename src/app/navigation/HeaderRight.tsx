import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { useTranslation } from '../../i18n';
import { getSelectedConf } from '../../store/confs/views';
import { getTheme } from '../../store/theme/views';
import { useDelayedPress } from '../../ui/headers/useDelayedPress';
import { pressedFeedback } from '../../ui/pressedFeedback';
import { useAppSelector } from '../store';

/** The home button of deep event screens: back to the open event's home, closing the rest. */
export function HeaderRight() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const conf = useAppSelector(getSelectedConf);
  const color = useAppSelector(getTheme).color ?? undefined;
  const press = useDelayedPress(() => {
    // Returns to the home screen already in the stack, or opens it when the stack has none.
    if (conf) navigation.dispatch(StackActions.popTo('ConfHome', { id: conf.id }));
  });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('navigation:burger.conf.home')}
      android_ripple={{ color, borderless: true, radius: 18 }}
      hitSlop={6}
      onPress={press}
      style={({ pressed }) => [styles.surface, pressed && pressedFeedback]}
    >
      <FontAwesome5 name="home" size={22} color={color} solid />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  surface: {
    width: 36,
    height: 36,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
