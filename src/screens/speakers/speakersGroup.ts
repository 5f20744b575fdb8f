// The speakers' screen group (src/app/navigation/screenGroups.tsx): a bundle of its own.
export { SpeakerDetails } from './SpeakerDetails';
export { Speakers } from './Speakers';
