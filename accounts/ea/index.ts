// The EA: its banner (Trading tab, dashboard), its sheet, and its screen with the profit-share bills.
export { EaBanner } from './EaBanner';
export { EaScreen } from './EaScreen';
export { EaSlot } from './EaSlot';
