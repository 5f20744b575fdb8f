import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { RouteId } from '../../app/navigation/routes';
import { useTranslation } from '../../i18n';
import { AppText, Card } from '../../ui';

/**
 * What a screen shows when its route names a session, speaker, link or notification the event
 * does not have (any more): what happened, and the way back to the event's home.
 */
export function PageNotFound({ confId }: { confId: RouteId }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <View style={styles.screen}>
      <AppText size="h2" accessibilityRole="header" style={styles.centred}>
        {t('conf:page_not_found:title')}
      </AppText>
      <AppText color="secondary" style={styles.centred}>
        {t('conf:page_not_found:desc')}
      </AppText>
      <Card
        onPress={() => navigation.dispatch(StackActions.popTo('ConfHome', { confId }))}
        style={styles.back}
      >
        <AppText size="h6" color="accent">
          {t('conf:page_not_found:back')}
        </AppText>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  centred: { textAlign: 'center' },
  back: { paddingHorizontal: 24, paddingVertical: 10 },
});
