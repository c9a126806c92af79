// The prices tab and the live price widgets.
export { Live } from './Live';
export { PairDetail } from './PairDetail';
export { PricesScreen } from './PricesScreen';
