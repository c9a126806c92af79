// Over-the-air updates and the banner that offers them.
export { UpdateBanner } from './UpdateBanner';
export { checkUpdateNow } from './updates';
