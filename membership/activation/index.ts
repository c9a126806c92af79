export { ActivationScreen } from './ActivationScreen';
