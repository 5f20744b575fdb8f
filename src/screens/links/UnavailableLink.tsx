/*
 * Shows a card with the link's name, its address and a text for why the page is not displayed. The
 * reason drives three things: the text, whether it is announced as a status, and whether there is
 * a button. For example, `outside` gives the plain open button, `notFramed` the one for a new tab,
 * and `offline` a status text with no button.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../store';
import { useTranslation } from '../../i18n';
import { log } from '../../platform/log';
import { opener } from '../../platform/linking';
import type { UnavailableReason } from '../../platform/webView';
import { getTheme } from '../../store/theme/views';
import { AppText, Card, ThemedText, themedStyles, usePalette } from '../../ui';
import { pressedFeedback } from '../../ui/pressedFeedback';

export interface UnavailableLinkProps {
  name: string;
  url: string;
  reason: UnavailableReason;
}

/**
 * Holds one text key per reason. The component indexes it directly, with no fallback, so a new
 * reason needs an entry here.
 */
const REASON_TEXTS = {
  outside: 'conf:links:outside',
  notFramed: 'conf:links:not_framed',
  offline: 'conf:links:offline',
} as const;

/** Stands where a link's page cannot be shown: the link, its address, and a way to open it. */
export function UnavailableLink({ name, url, reason }: UnavailableLinkProps) {
  const { colors, iconShade } = usePalette();
  const styles = useStyles();
  const { t } = useTranslation();
  // `||` also covers an empty colour, not just a missing one: with no event theme in force the
  // palette's primary colour is used. Either one goes through `iconShade` before it fills the
  // button.
  const color = iconShade(useAppSelector(getTheme).color || colors.primary);
  // A failure to open is only logged; the card stays, and its selectable address can still be
  // copied.
  const open = () => {
    opener
      .openURL(url)
      .catch((failure: unknown) =>
        log.error('Could not open the address of a link', String(failure)),
      );
  };
  return (
    <View style={styles.screen}>
      <Card clickable={false} style={styles.card}>
        {name ? (
          <ThemedText size="h3" accessibilityRole="header">
            {name}
          </ThemedText>
        ) : null}
        <AppText size="small" color="secondary" selectable style={styles.address}>
          {url}
        </AppText>
        <AppText role={reason === 'offline' ? 'status' : undefined}>
          {t(REASON_TEXTS[reason])}
        </AppText>
        {/* Offline, a new tab would fail too: the page comes here once the network is back. */}
        {reason === 'offline' ? null : (
          <Pressable
            accessibilityRole="button"
            onPress={open}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: color },
              pressed && pressedFeedback,
            ]}
          >
            <AppText size="h3" style={styles.buttonText}>
              {reason === 'notFramed' ? t('conf:links:open_new_tab') : t('conf:links:open')}
            </AppText>
          </Pressable>
        )}
      </Card>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    screen: { flex: 1, justifyContent: 'center', padding: 16, backgroundColor: colors.background },
    card: { padding: 16, gap: 12 },
    address: { flexShrink: 1 },
    button: {
      alignSelf: 'flex-start',
      paddingVertical: 10,
      paddingHorizontal: 16,
      borderRadius: 5,
    },
    buttonText: { color: colors.contrastText },
  }),
);
