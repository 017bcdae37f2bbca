import type { CSSProperties, ReactNode } from 'react';

export interface BaseBottomSheetProps {
  /** The sheet's content. */
  children: ReactNode;
  /** Called when the user dismisses the sheet by dragging it down; pages have no drag here. */
  onClosing?: () => void;
  backgroundColor?: string;
  /** Corner radii, e.g. "8px 8px 0 0". */
  borderRadius?: CSSProperties['borderRadius'];
  /** Clips the content to the shape. */
  clip?: boolean;
  style?: CSSProperties;
}

/** The frame of the kit's bottom sheets; the route that shows it does the animating. */
export function BaseBottomSheet({ children, backgroundColor, borderRadius, clip, style }: BaseBottomSheetProps) {
  return (
    <div
      className="kit-bottom-sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        maxHeight: '100%',
        background: backgroundColor ?? '#FFFFFF',
        borderRadius,
        overflow: clip ? 'hidden' : undefined,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
