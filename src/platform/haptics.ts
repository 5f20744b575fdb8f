import * as Haptics from 'expo-haptics';

export interface HapticFeedback {
  impact(): void;
}

export const haptics = {
  impact: () => {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
  },
} satisfies HapticFeedback;
