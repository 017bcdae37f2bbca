export { showAlertDialog, type AlertDialogOptions, type Insets } from './showAlertDialog';
export { showConfirmDialog, type ConfirmDialogOptions } from './showConfirmDialog';
export { toast, type ToastOptions } from './toast';
export { sendRequest, type SendRequestOptions } from './sendRequest';
export { showBottomSheet, type BottomSheetOptions, type SheetContent } from './showBottomSheet';
export { showBottomDialog, type BottomDialogOptions } from './showBottomDialog';
export { showBottomOptions, showBottomBoolOptions } from './showBottomOptions';
export { hideKeyboard, type SheetConstraints } from './SheetConstraints';
