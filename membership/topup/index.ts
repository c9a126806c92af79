export { TopupScreen } from './TopupScreen';
export { PaySheet } from './PaySheet';
export {
  aktivasiPage,
  ideaCount,
  oneClickPrice,
  orderAmount,
  packageList,
  paymentFromOrder,
  pendingOrder,
  watchLimited,
  type ActivationReason,
  type PackageRow,
  type TopupPayment,
} from './topup';
export { loadCatalog, loadHistory } from './topupRequests';
export { useTopupOrder } from './useTopupOrder';
