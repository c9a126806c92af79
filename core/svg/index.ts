// Vector drawing, through one place.
export * from './svg';
