// Pair icons, the pair picker, the category titles and the analysis presets.
export * from './PairIcon';
export * from './PairPicker';
export * from './categories';
export * from './presets';
