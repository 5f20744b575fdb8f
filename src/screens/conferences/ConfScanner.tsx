import { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslation } from '../../i18n';
import { scanner, ScannerCamera } from '../../platform/scanner';
import { AppText } from '../../ui/AppText';
import { themedStyles, useColors } from '../../ui/ColorScheme';
import { pressedFeedback } from '../../ui/pressedFeedback';
import { readableShade } from '../../ui/contrast';
import { typeScale } from '../../ui/tokens';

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

// An id typed alone: the characters an id of a code may hold.
const EVENT_ID = /^[A-Za-z0-9-]+$/;

/** The event id in a typed link ("…event/<id>") or a typed id alone, or undefined. */
export function readTypedEventId(text: string): string | undefined {
  const typed = text.trim().replace(/\/+$/, '');
  return readEventId(typed) ?? (EVENT_ID.test(typed) ? typed : undefined);
}

/** The full-screen camera that opens the event of a scanned QR code. */
export function ConfScanner({ onClose, onScan }: ConfScannerProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  const [permission, setPermission] = useState<Permission>('undecided');
  const [asked, setAsked] = useState(0);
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
  }, [asked]);

  const askAgain = () => {
    setPermission('undecided');
    setAsked((count) => count + 1);
  };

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
      ) : permission === 'undecided' ? (
        <View style={styles.message}>
          <AppText size="h6" style={styles.text} accessibilityLiveRegion="polite">
            {t('conf:scanner:request_access')}
          </AppText>
        </View>
      ) : (
        <NoCamera onAskAgain={askAgain} onOpen={onScan} />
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

/** Without the camera: why it is needed, a way to ask for it again, and the event typed instead. */
function NoCamera({
  onAskAgain,
  onOpen,
}: {
  onAskAgain: () => void;
  onOpen: (id: string) => void;
}) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const [typed, setTyped] = useState('');
  const [invalid, setInvalid] = useState(false);

  const open = () => {
    const id = readTypedEventId(typed);
    setInvalid(id === undefined);
    if (id !== undefined) onOpen(id);
  };

  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={styles.message}
    >
      <AppText size="h6" accessibilityRole="header" style={styles.text}>
        {t('conf:scanner:no_access')}
      </AppText>
      <AppText style={[styles.text, styles.why]}>{t('conf:scanner:no_access_why')}</AppText>
      <Pressable
        accessibilityRole="button"
        onPress={onAskAgain}
        style={({ pressed }) => [styles.action, pressed && pressedFeedback]}
      >
        <AppText size="h6" style={styles.text}>
          {t('conf:scanner:retry')}
        </AppText>
      </Pressable>
      <View style={styles.manual}>
        <AppText style={styles.text}>{t('conf:scanner:manual_label')}</AppText>
        <TextInput
          value={typed}
          onChangeText={(text) => {
            setTyped(text);
            setInvalid(false);
          }}
          onSubmitEditing={open}
          placeholder={t('conf:scanner:manual_placeholder')}
          placeholderTextColor={colors.textSecondary}
          accessibilityLabel={t('conf:scanner:manual_label')}
          autoCapitalize="none"
          autoCorrect={false}
          inputMode="url"
          returnKeyType="go"
          style={styles.input}
        />
        {invalid ? (
          <AppText accessibilityRole="alert" style={[styles.text, styles.invalid]}>
            {t('conf:scanner:manual_invalid')}
          </AppText>
        ) : null}
        <Pressable
          accessibilityRole="button"
          onPress={open}
          style={({ pressed }) => [styles.action, styles.openButton, pressed && pressedFeedback]}
        >
          <AppText size="h6" style={styles.text}>
            {t('conf:scanner:open')}
          </AppText>
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: '#000' },
    // Room at the bottom for the close button.
    message: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
      paddingBottom: 96,
    },
    text: { color: colors.contrastText, textAlign: 'center' },
    why: { marginTop: 12, maxWidth: 420 },
    manual: { marginTop: 28, width: '100%', maxWidth: 420, gap: 10 },
    input: {
      ...typeScale.h5,
      backgroundColor: colors.card,
      color: colors.textPrimary,
      borderRadius: 5,
      paddingHorizontal: 12,
      height: 45,
    },
    invalid: { color: readableShade(colors.errorText, '#000') },
    action: {
      marginTop: 16,
      paddingHorizontal: 28,
      paddingVertical: 12,
      borderRadius: 24,
      borderWidth: 1,
      borderColor: colors.contrastText,
      alignSelf: 'center',
    },
    openButton: { marginTop: 0 },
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
  }),
);
