import { Platform } from 'react-native';

import type { AppTextProps } from './AppText';
import { ThemedText } from './ThemedText';

export interface InitialsProps extends Omit<AppTextProps, 'children'> {
  initials: string;
}

/**
 * A person's initials standing in for their picture, as the picture does: seen, never read, the
 * card's name already says who. On the web they are no text of the page either (the style sheet
 * in public/index.html draws the `data-initials` attribute), so the visible words of a card stay
 * exactly those of its name for voice control.
 */
export function Initials({ initials, ...props }: InitialsProps) {
  if (Platform.OS === 'web') {
    const attribute = { dataSet: { initials } } as object;
    return <ThemedText {...props} {...attribute} aria-hidden />;
  }
  return (
    <ThemedText {...props} aria-hidden>
      {initials}
    </ThemedText>
  );
}
