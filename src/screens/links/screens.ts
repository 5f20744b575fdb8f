// The custom links' screen group (src/app/navigation/screenGroups.ts): a bundle of its own.
export { CustomLinkScreen } from './CustomLinkScreen';
