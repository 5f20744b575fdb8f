/*
 * Asks for an event's access code in a full-screen modal and passes what was typed to its owner,
 * which does the validating. The prompt holds the text, whether it is masked, and a pending close.
 * The owner steers the rest through props: `busy` swaps the form for a spinner, and a `token` that
 * is not empty brings up the error line. Colours come from the theme's palette, except for the
 * texts on the blue, which keep the light page's colour.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslation } from '../../i18n';
import {
  AppText,
  colors as lightColors,
  readableShade,
  themedStyles,
  typeScale,
  useColors,
  type Colors,
} from '../../ui';
import { pressedFeedback } from '../../ui/pressedFeedback';

export interface AccessCodePromptProps {
  /**
   * The event's name, used as the heading and as the modal's accessibility label.
   */
  name: string;
  /** The code tried last and refused; empty when none was tried. */
  token: string;
  /** Sets the code to validate. */
  submit: (code: string) => void;
  /** Leaves the event's screen. */
  goBack: () => void;
  /**
   * True while a code is being checked. The form is then unmounted, but the typed text lives in
   * the prompt itself and is back in the field when the check ends.
   */
  busy: boolean;
}

// The close button acts a moment after the finger lifts, so its ripple is seen.
const CLOSE_DELAY_MS = 100;

// The texts on the blue are the light page's colour in both schemes. The blue is deep enough
// for them to read at 4.5:1 (deeper still in the dark scheme, for dark halls), and the error
// colour is one that reads on it (red on the blue was 1.16:1).
const onSurface = lightColors.background;
/**
 * The palettes are compared by identity, so `colors` has to be the light palette object itself: an
 * equal copy would be taken for the dark scheme and get the ratio of 9. `undefined` leaves the
 * ratio to the default of `readableShade`.
 */
const surfaceOf = (colors: Colors) =>
  readableShade(colors.primary, onSurface, colors === lightColors ? undefined : 9);

/** The full-screen prompt for a private event's access code. */
export function AccessCodePrompt({ name, token, submit, goBack, busy }: AccessCodePromptProps) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  // `token` is only the starting value. A saved code that was refused is there to be corrected,
  // while a later change of `token` leaves the user's text as it is.
  const [code, setCode] = useState(token);
  const [codeShown, setCodeShown] = useState(false);
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The cleanup reads the ref when the prompt goes away, so it clears the timer pending at that
  // moment. Without it, `goBack` could still run after the prompt had gone and leave a second
  // screen.
  useEffect(() => () => clearTimeout(closing.current), []);

  // A second tap restarts the wait instead of adding another `goBack`: taps at 0 and 60 ms lead to
  // one call, at 160 ms. The timer sits in a ref because changing it needs no new drawing.
  const close = (_event?: GestureResponderEvent) => {
    clearTimeout(closing.current);
    closing.current = setTimeout(goBack, CLOSE_DELAY_MS);
  };

  // Three ways lead out. The system's close request and the text button call `goBack` at once, and
  // only the cross, which has the ripple, goes through the delayed `close`. The keyboard's go key
  // and the login button both submit the text as typed, spaces included, so any trimming belongs
  // to `submit`. The error depends on `token` and not on the text, so it stays while the user
  // corrects the code.
  return (
    <Modal
      visible
      animationType="slide"
      onRequestClose={goBack}
      statusBarTranslucent
      accessibilityLabel={name}
    >
      <SafeAreaView style={styles.screen}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('conf:auth.back')}
          android_ripple={{ color: onSurface, borderless: true, radius: 18 }}
          onPress={close}
          style={({ pressed }) => [styles.close, pressed && pressedFeedback]}
          hitSlop={8}
        >
          <FontAwesome5 name="times" size={22} color={onSurface} aria-hidden />
        </Pressable>
        <AppText size="title" accessibilityRole="header" style={styles.name}>
          {name}
        </AppText>
        {busy ? (
          <ActivityIndicator
            size="large"
            color={onSurface}
            accessibilityLabel={t('conf:auth.access_code')}
          />
        ) : (
          <View style={styles.form}>
            <AppText style={styles.label}>{t('conf:auth.label')}</AppText>
            <View style={styles.field}>
              <TextInput
                autoFocus
                value={code}
                onChangeText={setCode}
                placeholder={t('conf:auth.access_code')}
                placeholderTextColor={colors.placeholder}
                accessibilityLabel={t('conf:auth.access_code')}
                // An access code is a shared secret: masked on screen unless asked for, never
                // suggested or stored by the keyboard.
                secureTextEntry={!codeShown}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="off"
                importantForAutofill="no"
                returnKeyType="go"
                onSubmitEditing={() => submit(code)}
                style={styles.input}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t(codeShown ? 'conf:auth.hide_code' : 'conf:auth.show_code')}
                onPress={() => setCodeShown((shown) => !shown)}
                hitSlop={8}
                style={({ pressed }) => [styles.reveal, pressed && pressedFeedback]}
              >
                <FontAwesome5
                  name={codeShown ? 'eye-slash' : 'eye'}
                  size={18}
                  color={colors.textSecondary}
                  aria-hidden
                />
              </Pressable>
            </View>
            {token !== '' ? (
              <AppText accessibilityRole="alert" style={styles.error}>
                {t('conf:auth.errors.wrong_token')}
              </AppText>
            ) : null}
            <Pressable
              accessibilityRole="button"
              onPress={() => submit(code)}
              style={({ pressed }) => [styles.login, pressed && pressedFeedback]}
            >
              <AppText size="h3" style={styles.onPrimary}>
                {t('conf:auth.login')}
              </AppText>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={goBack} hitSlop={8}>
              <AppText size="h3" style={[styles.onPrimary, styles.back]}>
                {t('conf:auth.back')}
              </AppText>
            </Pressable>
          </View>
        )}
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The close button is positioned absolutely, which keeps it out of the even spacing of the name
 * and the form; its `zIndex` keeps it above them for touches. The error colour is worked out
 * against the same `surfaceOf` result as the screen's background, so both have to change together.
 * The login button pairs the palette's text colour with its background colour and so inverts with
 * the scheme. `back` follows `onPrimary` in the style list because its colour has to win on the
 * blue.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      backgroundColor: surfaceOf(colors),
      alignItems: 'center',
      justifyContent: 'space-evenly',
    },
    close: {
      position: 'absolute',
      top: 15,
      right: 15,
      width: 36,
      height: 36,
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: 1,
    },
    name: { width: '75%', textAlign: 'center', color: onSurface },
    form: { width: '68%', gap: 16 },
    label: { textAlign: 'center', color: onSurface },
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.card,
      borderRadius: 5,
      height: 45,
    },
    input: {
      ...typeScale.h5,
      flex: 1,
      minWidth: 0,
      color: colors.textPrimary,
      paddingHorizontal: 12,
      height: 45,
    },
    reveal: { width: 44, height: 45, alignItems: 'center', justifyContent: 'center' },
    error: { textAlign: 'center', color: readableShade(colors.errorText, surfaceOf(colors)) },
    login: {
      height: 45,
      backgroundColor: colors.textPrimary,
      borderRadius: 5,
      alignItems: 'center',
      justifyContent: 'center',
    },
    onPrimary: { color: colors.background, textAlign: 'center' },
    back: { textDecorationLine: 'underline', color: onSurface },
  }),
);
