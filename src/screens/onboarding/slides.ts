import step1 from '../../../assets/animations/step1.json';
import step2 from '../../../assets/animations/step2.json';
import step3 from '../../../assets/animations/step3.json';
import step4 from '../../../assets/animations/step4.json';
import step5 from '../../../assets/animations/step5.json';
import type { TranslationKey } from '../../i18n';
import type { AnimationDocument } from '../../platform/animation';
import { colors } from '../../ui';

/** One page of the tutorial; `title` and `text` are message keys. */
export interface Slide {
  key: string;
  title: TranslationKey;
  text: TranslationKey;
  animation: AnimationDocument;
  backgroundColor: string;
}

const steps = [
  [1, step1],
  [2, step2],
  [3, step3],
  [4, step4],
  [5, step5],
] as const;

export const slides: readonly Slide[] = steps.map(([step, animation]) => ({
  key: String(step),
  title: `onboarding:steps.${step}.title` as const,
  text: `onboarding:steps.${step}.content` as const,
  animation: animation as AnimationDocument,
  backgroundColor: colors.background,
}));
