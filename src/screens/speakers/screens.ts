// The speakers' screen group (src/app/navigation/screenGroups.ts): a bundle of its own.
export { SpeakerDetails } from './SpeakerDetails';
export { Speakers } from './Speakers';
