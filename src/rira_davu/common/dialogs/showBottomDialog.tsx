/*
 * Puts any content into a rounded box on a sheet route of the navigator, above the safe area at
 * the bottom of the screen. The content can close the sheet with a value through the `close` it is
 * given; dismissing the popup closes it with undefined.
 */
import { SafeArea } from 'antd-mobile';
import { Popup, navigator } from '@/neat';
import { defaultSheetConstraints, hideKeyboard, type SheetConstraints } from './SheetConstraints';
import { renderSheetContent, type SheetContent } from './showBottomSheet';

export interface BottomDialogOptions {
  /**
   * Replaces the default as a whole: with only `maxHeight` given, the box has no minimum height
   * and shrinks to its content.
   */
  constraints?: SheetConstraints;
  /** Background of the box; white unless given. */
  contentColor?: string;
}

/** A bottom sheet around any content, top corners rounded; answers the value it closes with. */
export function showBottomDialog<R = unknown>(content: SheetContent<R>, options: BottomDialogOptions = {}): Promise<R | undefined> {
  // The default heights are worked out once, at opening.
  const { constraints = defaultSheetConstraints(), contentColor = '#FFFFFF' } = options;
  hideKeyboard();
  return navigator().pushSheet<R>(({ visible, close, closeOnMaskClick }) => (
    <Popup
      visible={visible}
      closeOnMaskClick={closeOnMaskClick}
      onClose={() => close()}
      bodyStyle={{ background: 'transparent' }}
    >
      <div
        style={{
          minHeight: constraints.minHeight,
          maxHeight: constraints.maxHeight,
          display: 'flex',
          flexDirection: 'column',
          background: contentColor,
          borderRadius: '8px 8px 0 0',
          overflow: 'hidden',
        }}
      >
        <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{renderSheetContent(content, close)}</div>
        <SafeArea position="bottom" />
      </div>
    </Popup>
  ));
}
