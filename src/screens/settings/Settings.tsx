/*
 * Draws the settings as two groups of rows: the choices the app keeps, then the ways out to mail,
 * the privacy policy and the licence list. The switch rows hold their own position and save it
 * themselves, so this screen passes them only a label. The language and appearance rows open an
 * action sheet through a function their hook returns. The remaining rows with an action hand an
 * address to the phone or navigate to a screen of the same stack.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { ScrollView, StyleSheet } from 'react-native';

import type { SettingsRouterParamList } from '../../app/navigation/routes';
import { config } from '../../config';
import { useTranslation } from '../../i18n';
import { themedStyles, useAppearance } from '../../ui';
import { contactMailAddress, openAddress, privacyPolicyAddress } from './addresses';
import { SettingsRow, SettingsSection } from './SettingsRow';
import { OnBoardingSwitch, TimezoneSwitch, useStoredChoicesRead } from './SettingsSwitches';
import { appearanceNames, useAppearanceSheet } from './useAppearanceSheet';
import { useLanguageSheet } from './useLanguageSheet';

type Props = StackScreenProps<SettingsRouterParamList, 'Settings'>;

/** The app's own settings: tutorial, time zone, language, then contact, policy and licences. */
export function Settings({ navigation }: Props) {
  const { t } = useTranslation();
  const openLanguageSheet = useLanguageSheet();
  const openAppearanceSheet = useAppearanceSheet();
  // The choice as picked, "system" included, so the row can name it through appearanceNames.
  const { appearance } = useAppearance();
  const styles = useStyles();
  // Used twice, as the row's title and as the switch's spoken label: the switch is an element of
  // its own and does not take its name from the row.
  const onboarding = t('settings:show_onboarding');
  const timezone = t('settings:show_user_timezone');
  // Until this is true the two rows stand without a switch. StoreSwitch copies the stored position
  // when it mounts and ignores later changes while in view, so it must not mount before both reads
  // are done.
  const choicesRead = useStoredChoicesRead();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <SettingsSection title={t('settings:titles:global')}>
        <SettingsRow
          title={onboarding}
          right={choicesRead ? <OnBoardingSwitch label={onboarding} /> : null}
        />
        <SettingsRow
          title={timezone}
          right={choicesRead ? <TimezoneSwitch label={timezone} /> : null}
        />
        <SettingsRow title={t('settings:update_language')} chevron onPress={openLanguageSheet} />
        <SettingsRow
          title={t('settings:appearance:title')}
          value={t(appearanceNames[appearance])}
          chevron
          onPress={openAppearanceSheet}
        />
      </SettingsSection>
      <SettingsSection title={t('settings:titles:others')}>
        <SettingsRow
          title={t('settings:contact_us')}
          chevron
          onPress={() => openAddress(contactMailAddress())}
        />
        <SettingsRow
          title={t('settings:privacy_policy')}
          chevron
          onPress={() => openAddress(privacyPolicyAddress())}
        />
        <SettingsRow
          title={t('settings:open_source')}
          chevron
          onPress={() => navigation.navigate('OpenSource')}
        />
        <SettingsRow title={`v${config.version}`} />
      </SettingsSection>
    </ScrollView>
  );
}

/**
 * The bottom padding belongs to the content, not to the scroll view, so it scrolls along and
 * leaves room under the last row.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    content: { paddingBottom: 24 },
  }),
);
