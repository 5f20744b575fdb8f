// The event home's screen group (src/app/navigation/screenGroups.tsx): a bundle of its own.
export { ConfHome } from './ConfHome';
