import type { ReactNode } from 'react';
import { Popup, navigator } from '@/neat';
import { BaseBottomSheet } from '../../widgets/sheets/BaseBottomSheet';
import { BottomSheetAppBar } from '../../widgets/sheets/BottomSheetAppBar';
import { defaultSheetConstraints, type SheetConstraints } from './SheetConstraints';

export interface BottomSheetOptions {
  constraints?: SheetConstraints;
  /** A white title bar with this text and a close button. */
  titleText?: string;
  /** Stands above the content instead of the title bar. */
  titleWidget?: ReactNode;
}

/** Content of a sheet: an element, or a builder given the sheet's own close. */
export type SheetContent<R> = ReactNode | ((close: (result?: R) => void) => ReactNode);

export function renderSheetContent<R>(content: SheetContent<R>, close: (result?: R) => void): ReactNode {
  return typeof content === 'function' ? content(close) : content;
}

/** A modal bottom sheet, 40 % to 80 % of the screen high unless told; answers the value it closes with. */
export function showBottomSheet<R = unknown>(child: SheetContent<R>, options: BottomSheetOptions = {}): Promise<R | undefined> {
  const { constraints = defaultSheetConstraints(), titleText, titleWidget } = options;
  return navigator().pushSheet<R>(({ visible, close, closeOnMaskClick }) => (
    <Popup
      visible={visible}
      closeOnMaskClick={closeOnMaskClick}
      onClose={() => close()}
      bodyStyle={{ minHeight: constraints.minHeight, maxHeight: constraints.maxHeight, display: 'flex', flexDirection: 'column', background: 'transparent' }}
    >
      <BaseBottomSheet style={{ flex: 1 }}>
        {titleWidget ?? (titleText !== undefined ? <BottomSheetAppBar title={titleText} /> : null)}
        <div style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto' }}>{renderSheetContent(child, close)}</div>
      </BaseBottomSheet>
    </Popup>
  ));
}
