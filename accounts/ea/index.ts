// The EA: its banner, its sheet and its screen with the profit-share bills: what the rest of the app uses of it.
export { EaBanner } from './EaBanner';
export { EaScreen } from './EaScreen';
export { EaSlot } from './EaSlot';
