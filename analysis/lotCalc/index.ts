export { LotCalcScreen } from './LotCalcScreen';
export type { LotCalcParams } from './useLotCalc';
