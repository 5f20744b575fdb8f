import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { useTranslation, type Translate } from '../../i18n';
import { AnimationPlayer } from '../../platform/animation';
import { windowSize, type WindowSize } from '../../platform/windowSize';
import { AppText, colors as lightColors, useColors, type Colors } from '../../ui';
import { CONTROLS_HEIGHT, IntroSlider } from './IntroSlider';
import { slides, type Slide } from './slides';

export interface TutorialProps {
  /** Called once, when the user finishes or skips the tutorial. */
  onClose: () => void;
  /** The window the slides are sized for; the app's window as read at start by default. */
  window?: WindowSize;
}

/**
 * 90 % of the window wide and at most 40 % of it high, at the animation's own proportions: the
 * box must have a height of its own, since a page of a horizontal slider on the web has no free
 * height to share out (the box came out 0 high there).
 */
function animationBox({ animation }: Slide, window: WindowSize) {
  const width = window.width * 0.9;
  const maxHeight = window.height * 0.4;
  return { width, maxHeight, height: Math.min(maxHeight, (width * animation.h) / animation.w) };
}

/**
 * The drawing rule of one slide while the slide at `current` is on screen. Only that slide and
 * the next hold an animation, so at most two players are alive and the next is ready on a swipe.
 */
export function renderSlide(
  current: number,
  t: Translate,
  window: WindowSize = windowSize,
  colors: Colors = lightColors,
) {
  return function SlidePage(slide: Slide, index: number) {
    const animated = index === current || index === current + 1;
    const box = animationBox(slide, window);
    return (
      <View style={[styles.page, { backgroundColor: colors.background }]}>
        <AppText size="h1" accessibilityRole="header" style={styles.centred}>
          {t(slide.title)}
        </AppText>
        <View style={[styles.animationBox, box]} testID={`slide-${slide.key}-animation`}>
          {animated ? (
            <AnimationPlayer
              source={slide.animation}
              autoPlay
              loop
              resizeMode="contain"
              hardwareAccelerationAndroid
              style={StyleSheet.absoluteFill}
            />
          ) : (
            <ActivityIndicator
              size="large"
              color={colors.primary}
              accessibilityLabel={t('common:loading')}
            />
          )}
        </View>
        <AppText size="h5" style={styles.centred}>
          {t(slide.text)}
        </AppText>
      </View>
    );
  };
}

/** The five-slide tutorial for first-time users, full screen over the event's home. */
export function Tutorial({ onClose, window = windowSize }: TutorialProps) {
  const colors = useColors();
  const { t } = useTranslation();
  const [current, setCurrent] = useState(0);
  const closed = useRef(false);

  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    onClose();
  }, [onClose]);

  return (
    <Modal
      visible
      animationType="slide"
      onRequestClose={close}
      statusBarTranslucent
      accessibilityLabel={t('onboarding:title')}
    >
      <View style={[styles.screen, { backgroundColor: colors.background }]}>
        <IntroSlider
          data={slides}
          renderItem={renderSlide(current, t, window, colors)}
          onSlideChange={setCurrent}
          onDone={close}
          onSkip={close}
          initialWidth={window.width}
          activeDotColor={colors.primary}
          buttonTextColor={colors.textPrimary}
          labels={{
            previous: t('onboarding:actions:previous'),
            next: t('onboarding:actions:next'),
            done: t('onboarding:actions:done'),
            skip: t('onboarding:actions:skip'),
            pages: t('onboarding:pages'),
            position: (page, count) => t('onboarding:page', { page, count }),
          }}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 16,
    paddingTop: 48,
    paddingBottom: CONTROLS_HEIGHT,
  },
  centred: { textAlign: 'center' },
  animationBox: { alignItems: 'center', justifyContent: 'center' },
});
