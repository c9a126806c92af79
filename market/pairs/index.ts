// Pair icons, the pair picker, the category titles and the analysis presets.
export { PairIcon, type PairIconProps } from './PairIcon';
export { PairPicker, filterPairs, type PairEntry, type PairPickerProps } from './PairPicker';
export * from './categories';
export * from './presets';
