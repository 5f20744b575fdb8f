import { useAppSelector } from '../app/store';
import { getTheme } from '../store/theme/views';
import { AppText, type AppTextProps } from './AppText';

/** AppText in the open event's font, when its theme has one. */
export function ThemedText({ style, ...props }: AppTextProps) {
  const font = useAppSelector(getTheme).font;
  return <AppText {...props} style={font ? [{ fontFamily: font }, style] : style} />;
}
