// The trade journal screen and its sheets: what the rest of the app uses of it.
export { JournalScreen } from './JournalScreen';
