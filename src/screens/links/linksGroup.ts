// The custom links' screen group (src/app/navigation/screenGroups.tsx): a bundle of its own.
export { CustomLinkScreen } from './CustomLinkScreen';
