export {
  AppHeader,
  SEARCH_DEBOUNCE_MS,
  type AppHeaderProps,
  type HeaderNavigationProps,
} from './AppHeader';
export { AppLogo } from './AppLogo';
export { AppNavBar, type AppNavBarProps } from './AppNavBar';
export { LeftIcon, type LeftIconProps } from './LeftIcon';
export { SearchBar, type SearchBarProps } from './SearchBar';
export { SettingsHeader, type SettingsHeaderProps } from './SettingsHeader';
export { showConfHeader } from './showConfHeader';
export { PRESS_DELAY_MS, useDelayedPress } from './useDelayedPress';
