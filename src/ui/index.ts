export { AppText, type AppTextProps } from './AppText';
export { Card, type CardProps } from './Card';
export { EventThemeProvider, useEventTheme } from './EventTheme';
export { CollapsibleSection, type CollapsibleSectionProps } from './CollapsibleSection';
export { InlineLoading } from './InlineLoading';
export { LoadingAnimation, type LoadingAnimationProps } from './LoadingAnimation';
export { ReadMoreText, type ReadMoreTextProps } from './ReadMoreText';
export { resize } from './resize';
export { SectionTitle, type SectionTitleProps } from './SectionTitle';
export { ThemedText } from './ThemedText';
export {
  colors,
  textColors,
  typeScale,
  type ColorToken,
  type TextColor,
  type TypeStep,
} from './tokens';
