import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useLatestRef } from '../../shared/useLatestRef';
import { useTranslation } from '../../i18n';
import { haptics } from '../../platform/haptics';
import { windowSize } from '../../platform/windowSize';
import type { Theme } from '../../services/confs/types';
import { AppText } from '../AppText';
import { InertView } from '../InertView';
import { themedStyles, usePalette } from '../ColorScheme';
import { typeScale } from '../tokens';
import { IconButton } from './IconButton';

export interface SearchBarProps {
  onChange: (text: string) => void;
  /** What the bar shows while closed. */
  title?: ReactNode;
  placeholder?: string;
  defaultValue?: string;
  /** Its `color` tints the buttons; `primary` by default. */
  theme?: Partial<Theme>;
  /** Leaves a hint beside the search button while closed. */
  showHint?: boolean;
}

const SLIDE_MS = 150;
// iOS drops a focus asked for while the sliding view is still settling.
const FOCUS_AFTER_MS = Platform.OS === 'ios' ? 150 : 0;
const useNativeDriver = Platform.OS !== 'web';
const defaultTheme: Partial<Theme> = {};

/** A search field that slides in over the title from the search button at the right. */
export function SearchBar({
  onChange,
  title,
  placeholder,
  defaultValue,
  theme = defaultTheme,
  showHint = false,
}: SearchBarProps) {
  const { t } = useTranslation();
  const [text, setText] = useState(defaultValue ?? '');
  // A bar created with a text starts open, like one that has just been typed in.
  const [open, setOpen] = useState(text !== '');
  const [width, setWidth] = useState<number | undefined>(undefined);
  const [shift] = useState(() => new Animated.Value(windowSize.width));
  const input = useRef<TextInput>(null);
  const { colors, iconShade } = usePalette();
  const styles = useStyles();
  const color = iconShade(theme.color ?? colors.primary);

  const report = useLatestRef(onChange);

  useEffect(() => {
    report.current(text);
  }, [text, report]);

  const type = (value: string) => {
    setText(value);
    if (value !== '') setOpen(true);
  };

  // The width follows every layout of the bar. A header created under another screen (the app
  // opened on an event) is first laid out with no width at all: kept, that width put the closed
  // search button under the menu button until a reload.
  const onLayout = (event: LayoutChangeEvent) => {
    const laidOut = event.nativeEvent.layout.width;
    if (laidOut > 0) setWidth(laidOut);
  };

  useEffect(() => {
    const closedAt = (width ?? windowSize.width) - (showHint ? 91 : 32);
    let focusTimer: ReturnType<typeof setTimeout> | undefined;
    const slide = Animated.timing(shift, {
      toValue: open ? 0 : closedAt,
      duration: SLIDE_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver,
    });
    slide.start(({ finished }) => {
      if (!finished) return;
      focusTimer = setTimeout(() => {
        if (open) input.current?.focus();
        else input.current?.blur();
      }, FOCUS_AFTER_MS);
    });
    return () => {
      slide.stop();
      clearTimeout(focusTimer);
    };
  }, [open, width, showHint, shift]);

  const cancel = () => {
    haptics.impact();
    setText('');
    setOpen(false);
  };

  return (
    <View style={styles.bar} onLayout={onLayout}>
      <InertView
        style={[styles.title, { opacity: open ? 0 : 1 }]}
        pointerEvents={open ? 'none' : 'auto'}
        inert={open}
      >
        {title}
      </InertView>
      <Animated.View
        style={[
          styles.row,
          width === undefined ? styles.fullWidth : { width },
          { transform: [{ translateX: shift }] },
        ]}
      >
        <IconButton
          icon="search"
          size={20}
          color={color}
          onPress={() => setOpen((wasOpen) => !wasOpen)}
          accessibilityLabel={t('common:search:title')}
          expanded={open}
        />
        {showHint && !open ? (
          <AppText style={[styles.hint, { color }]} numberOfLines={1}>
            {t('common:search:hint')}
          </AppText>
        ) : null}
        {/* Closed, the field is out of sight: no tab stop in it, or the focus would scroll the header. */}
        <InertView
          style={[styles.field, { opacity: open ? 1 : 0 }]}
          pointerEvents={open ? 'auto' : 'none'}
          inert={!open}
        >
          <TextInput
            ref={input}
            value={text}
            onChangeText={type}
            placeholder={placeholder}
            placeholderTextColor={colors.placeholder}
            accessibilityLabel={placeholder}
            returnKeyType="search"
            autoCorrect={false}
            autoCapitalize="none"
            style={styles.input}
          />
          <IconButton
            icon="times"
            size={22}
            color={color}
            onPress={cancel}
            accessibilityLabel={t('common:search:cancel')}
          />
        </InertView>
      </Animated.View>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    bar: { flex: 1, height: 44, justifyContent: 'center', overflow: 'hidden' },
    title: { flexDirection: 'row', alignItems: 'center' },
    row: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      flexDirection: 'row',
      alignItems: 'center',
    },
    fullWidth: { right: 0 },
    hint: { marginLeft: 4 },
    field: { flex: 1, flexDirection: 'row', alignItems: 'center' },
    input: {
      flex: 1,
      fontSize: typeScale.p.fontSize,
      color: colors.textPrimary,
      paddingVertical: 6,
      paddingHorizontal: 8,
    },
  }),
);
