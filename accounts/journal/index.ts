// The trade journal: its screen and the sheets to record and edit entries.
export { JournalScreen } from './JournalScreen';
