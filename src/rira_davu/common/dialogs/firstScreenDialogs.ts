// The dialogs a first screen opens only when the user acts, loaded together by `loadDialogs`.
export { showAlertDialog } from './showAlertDialog';
export { showConfirmDialog } from './showConfirmDialog';
export { toast } from './toast';
export { sendRequest } from './sendRequest';
