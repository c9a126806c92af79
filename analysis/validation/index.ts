export * from './ValResult';
export * from './ValidationForm';
export * from './useValidation';
