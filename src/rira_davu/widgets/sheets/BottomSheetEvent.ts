/** Closes every open bottom action panel when it arrives on the event bus. */
export class BottomSheetEvent {}

/** Posted by pages that want an open "更多" panel closed (a tap on their body, for instance). */
export class BottomSheetEventHide extends BottomSheetEvent {}
