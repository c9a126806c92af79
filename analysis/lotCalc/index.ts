export * from './LotCalcParts';
export * from './lotCalc';
export * from './useLotCalc';
