export { AppSwitch, type AppSwitchProps } from './AppSwitch';
export { AppText, type AppTextProps } from './AppText';
export { Card, type CardProps } from './Card';
export { Chip, chipColor, ToggleChip, type ChipProps, type ToggleChipProps } from './Chip';
export {
  ColorSchemeProvider,
  schemeOf,
  themedStyles,
  useAppearance,
  useColors,
  usePalette,
  type Palette,
} from './ColorScheme';
export { EventThemeProvider, useEventTheme } from './EventTheme';
export { useSheetStyles, type SheetStyles } from './sheetStyles';
export { CollapsibleSection, type CollapsibleSectionProps } from './CollapsibleSection';
export { InertView, type InertViewProps } from './InertView';
export { EmptyPicture, type EmptyPictureProps } from './EmptyPicture';
export { Initials, type InitialsProps } from './Initials';
export { InlineLoading } from './InlineLoading';
export { OfflineLine, type OfflineLineProps } from './OfflineLine';
export { LoadingAnimation, type LoadingAnimationProps } from './LoadingAnimation';
export { ReadMoreText, type ReadMoreTextProps } from './ReadMoreText';
export { resize } from './resize';
export { SectionTitle, type SectionTitleProps } from './SectionTitle';
export { Snackbar, type SnackbarProps } from './Snackbar';
export { TextButton, type TextButtonProps } from './TextButton';
export { ThemedText } from './ThemedText';
export {
  colors,
  darkColors,
  schemeColors,
  type Colors,
  type ColorScheme,
  textColors,
  typeScale,
  type ColorToken,
  type TextColor,
  textShade,
  type TypeStep,
} from './tokens';
export { contrastRatio, readableShade, textOn } from './contrast';
export { HighlightedText, type HighlightedTextProps } from './HighlightedText';
