import step1 from '../../../assets/animations/step1.json';
import step2 from '../../../assets/animations/step2.json';
import step3 from '../../../assets/animations/step3.json';
import step4 from '../../../assets/animations/step4.json';
import step5 from '../../../assets/animations/step5.json';
import type { AnimationDocument } from '../../platform/animation';
import { colors } from '../../ui';

/** One page of the tutorial; `title` and `text` are message keys. */
export interface Slide {
  key: string;
  title: string;
  text: string;
  animation: AnimationDocument;
  backgroundColor: string;
}

const animations = [step1, step2, step3, step4, step5] as AnimationDocument[];

export const slides: readonly Slide[] = animations.map((animation, index) => {
  const step = index + 1;
  return {
    key: String(step),
    title: `onboarding:steps.${step}.title`,
    text: `onboarding:steps.${step}.content`,
    animation,
    backgroundColor: colors.background,
  };
});
