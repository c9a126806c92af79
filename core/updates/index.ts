// Over-the-air updates and the banner that offers them.
export * from './UpdateBanner';
export * from './updates';
