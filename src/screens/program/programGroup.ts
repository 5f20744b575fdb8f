// The program's screen group (src/app/navigation/screenGroups.tsx): a bundle of its own.
export { Agenda } from './Agenda';
export { EventSearch } from './EventSearch';
export { Program } from './Program';
export { SessionDetails } from './SessionDetails';
