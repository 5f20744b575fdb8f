import { useTranslation } from '../../i18n';
import { IconButton, type IconName } from './IconButton';

export interface LeftIconProps {
  /** 22 by default. */
  size?: number;
  /** "bars" by default. */
  icon?: IconName;
  onPress?: () => void;
  color?: string;
  accessibilityLabel?: string;
}

/** The header's left button: the drawer's bars, or the back arrow. */
export function LeftIcon({
  size = 22,
  icon = 'bars',
  onPress,
  color,
  accessibilityLabel,
}: LeftIconProps) {
  const { t } = useTranslation();
  const label =
    accessibilityLabel ?? t(icon === 'bars' ? 'navigation:burger:open' : 'conf:auth:back');
  return (
    <IconButton
      icon={icon}
      size={size}
      color={color}
      onPress={onPress}
      accessibilityLabel={label}
    />
  );
}
