/** Names of the home's `KeyValue` messages on the event bus; the code is the bottom tab's index. */
export const HOME_TAB_CHANGED = 'homeTabChanged';
export const HOME_TAB_DOUBLE_CLICKED = 'homeTabDoubleClicked';
/**
 * The tab a newly built home (after a login or a company switch) starts on. It is no tab change:
 * the bodies have just been built and loaded, so nothing reloads on it.
 */
export const HOME_TAB_SHOWN = 'homeTabShown';

/** The bottom tab "运单". */
export const WAYBILL_HOME_TAB = 1;
