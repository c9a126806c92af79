export { OneClickScreen } from './OneClickScreen';
