// Vector drawing, through one place. A folder of its own, out of platform/: the
// drawing library then loads only with the screens that draw.
export * from './svg';
