export { TopupScreen } from './TopupScreen';
export { PaySheet } from './PaySheet';
export {
  orderAmount,
  packageList,
  paymentFromOrder,
  pendingOrder,
  type PackageRow,
  type TopupHistory,
  type TopupOrder,
  type TopupPayment,
} from './topup';
export { loadCatalog, loadHistory } from './topupRequests';
export { useTopupOrder } from './useTopupOrder';
