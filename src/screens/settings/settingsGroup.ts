// The settings' screen group (src/app/navigation/screenGroups.tsx): a bundle of its own.
export { Settings } from './Settings';
