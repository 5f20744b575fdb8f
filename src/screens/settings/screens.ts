// The settings' screen group (src/app/navigation/screenGroups.ts): a bundle of its own.
export { Settings } from './Settings';
