import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { Pressable, StyleSheet } from 'react-native';

import { config } from '../../config';
import { useTranslation } from '../../i18n';
import { log } from '../../platform/log';
import { opener } from '../../platform/linking';
import { AppLogo } from '../headers/AppLogo';
import { InertView } from '../InertView';
import { useColors } from '../ColorScheme';
import { DrawerMenu } from './DrawerMenu';

export interface HomeDrawerContentProps {
  navigation: Pick<DrawerContentComponentProps['navigation'], 'navigate' | 'closeDrawer'>;
  /** The drawer's own state: which of its places is on screen. */
  state?: { index: number; routes: readonly { name: string }[] };
}

/** The public website in the given language. */
export function websiteAddress(language: string | undefined): string {
  return `${config.websiteUrl}/${language ?? 'en'}`;
}

/** The app's drawer: the event list and the settings, and the logo that opens the website. */
export function HomeDrawerContent({ navigation, state }: HomeDrawerContentProps) {
  const { t, language } = useTranslation();
  const colors = useColors();
  // Closed, the drawer waits off screen: no tab stop may lead into it.
  const closed = useDrawerStatus() !== 'open';
  const current = state?.routes[state.index]?.name;
  const openWebsite = () => {
    opener.openURL(websiteAddress(language)).catch((error: unknown) => {
      log.error('Could not open the website', error);
    });
  };

  return (
    <InertView inert={closed} style={styles.fill}>
      <DrawerMenu
        color={colors.primary}
        close={{ label: t('navigation:burger.close'), onPress: () => navigation.closeDrawer() }}
        links={[
          {
            name: t('navigation:burger.home.conferences'),
            icon: 'calendar',
            current: current === 'Home',
            onPress: () => {
              // Back to the list itself, closing an open event's screens.
              navigation.navigate('Home', { screen: 'ConfList', pop: true });
              navigation.closeDrawer();
            },
          },
          {
            name: t('navigation:burger.home.settings'),
            icon: 'cog',
            current: current === 'SettingsHome',
            onPress: () => {
              navigation.navigate('SettingsHome');
              navigation.closeDrawer();
            },
          },
        ]}
        bottomComponent={
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="mivora"
            onPress={openWebsite}
            style={styles.logo}
          >
            <AppLogo width={120} height={26} />
          </Pressable>
        }
      />
    </InertView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  logo: { alignSelf: 'center', marginBottom: 20 },
});
