import { AppText, type AppTextProps } from './AppText';
import { useEventTheme } from './EventTheme';

/** AppText in the open event's font, when its theme has one. */
export function ThemedText({ style, ...props }: AppTextProps) {
  const { font } = useEventTheme();
  return <AppText {...props} style={font ? [{ fontFamily: font }, style] : style} />;
}
