export { ValidationScreen } from './ValidationScreen';
export type { ValidationParams } from './useValidation';
