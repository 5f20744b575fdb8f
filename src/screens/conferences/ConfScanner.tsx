import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslation } from '../../i18n';
import { scanner, ScannerCamera } from '../../platform/scanner';
import { AppText } from '../../ui/AppText';
import { pressedFeedback } from '../../ui/pressedFeedback';
import { colors } from '../../ui/tokens';

// Only an id made of these characters can come out of a code, so a scanned text can open an
// event and nothing else.
const EVENT_ID_AT_END = /event\/([A-Za-z0-9-]+)$/;

/** Codes read this soon after an accepted one are the same code seen again. */
export const SCAN_GUARD_MS = 1000;

/** The event id at the very end of a code's text ("…event/<id>"), or undefined. */
export function readEventId(text: string): string | undefined {
  return EVENT_ID_AT_END.exec(text)?.[1];
}

export interface ConfScannerProps {
  onClose(): void;
  /** Receives the id of an accepted code; the caller then removes the scanner. */
  onScan(id: string): void;
}

type Permission = 'undecided' | 'granted' | 'refused';

/** The full-screen camera that opens the event of a scanned QR code. */
export function ConfScanner({ onClose, onScan }: ConfScannerProps) {
  const { t } = useTranslation();
  const [permission, setPermission] = useState<Permission>('undecided');
  const lastAccepted = useRef<number | undefined>(undefined);

  useEffect(() => {
    let shown = true;
    scanner.requestPermission().then(
      ({ status }) => shown && setPermission(status === 'granted' ? 'granted' : 'refused'),
      () => shown && setPermission('refused'),
    );
    return () => {
      shown = false;
    };
  }, []);

  const onCode = (text: unknown) => {
    try {
      const now = Date.now();
      if (lastAccepted.current !== undefined && now - lastAccepted.current < SCAN_GUARD_MS) return;
      const id = typeof text === 'string' ? readEventId(text) : undefined;
      if (id === undefined) return;
      lastAccepted.current = now;
      onScan(id);
    } catch {
      // A code that cannot be handled must not stop the scanning.
    }
  };

  return (
    <View style={styles.screen}>
      {permission === 'granted' ? (
        <ScannerCamera onCode={onCode} style={StyleSheet.absoluteFill} />
      ) : (
        <View style={styles.message}>
          <AppText size="h6" style={styles.text} accessibilityLiveRegion="polite">
            {t(
              permission === 'undecided' ? 'conf:scanner:request_access' : 'conf:scanner:no_access',
            )}
          </AppText>
        </View>
      )}
      <SafeAreaView edges={['bottom']} style={styles.footer} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          onPress={onClose}
          style={({ pressed }) => [styles.close, pressed && pressedFeedback]}
        >
          <AppText size="h6" style={styles.text}>
            {t('conf:scanner:close')}
          </AppText>
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: colors.contrastText, textAlign: 'center' },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  close: {
    marginBottom: 24,
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.contrastText,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
});
