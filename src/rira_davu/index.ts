export * from './events';
export {};
export { Validators, setValidationAlert, type ValidationAlert, type NumberValue } from './stories/form/validators/Validators';
export { TextEditingController } from './widgets/form/TextEditingController';
export { useFormattedInput, type FormattedInputOptions } from './widgets/form/useFormattedInput';
export {
  CustomCupertinoTextField,
  insetsToPadding,
  type CustomCupertinoTextFieldProps,
  type EdgeInsets,
  type FieldKeyboardType,
} from './widgets/form/CustomCupertinoTextField';
export { QenIcon, QenIcons } from './widgets/form/QenIcon';
export { RightArrowWidget } from './widgets/form/RightArrowWidget';
export { RequiredIndicatorWidget } from './widgets/form/RequiredIndicatorWidget';
export { LRText, type LRTextProps, type LRTextV3Options } from './widgets/form/LRText';
export {
  LRTextField,
  useLRTextFieldState,
  type LRTextFieldProps,
  type LRTextFieldV3Options,
  type TextInputAction,
} from './widgets/form/LRTextField';
