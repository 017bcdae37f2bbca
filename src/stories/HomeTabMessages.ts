/** Names of the home's `KeyValue` messages on the event bus; the code is the bottom tab's index. */
export const HOME_TAB_CHANGED = 'homeTabChanged';
export const HOME_TAB_DOUBLE_CLICKED = 'homeTabDoubleClicked';

/** The bottom tab "运单". */
export const WAYBILL_HOME_TAB = 1;
