export * from './events';
export {};
export { Validators, setValidationAlert, type ValidationAlert, type NumberValue } from './stories/form/validators/Validators';
