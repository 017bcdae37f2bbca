import type { ReactNode } from 'react';
import { CenterPopup } from '@/neat';
import { Route, type OverlayRenderProps } from '@/neat';

/** A dialog route showing `content` centred on a transparent frame; the user may close it exactly when `dismissible`. */
export function centredDialogRoute(content: ReactNode, dismissible: boolean): Route<void> {
  return new Route<void>(
    'dialog',
    ({ visible, close, closeOnMaskClick }: OverlayRenderProps<void>) => (
      <CenterPopup
        visible={visible}
        closeOnMaskClick={closeOnMaskClick}
        onClose={() => close()}
        style={{ '--min-width': 'auto', '--max-width': '100vw' }}
        bodyStyle={{ background: 'transparent' }}
      >
        {content}
      </CenterPopup>
    ),
    { dismissibleByBack: dismissible, dismissibleByOutsideTap: dismissible },
  );
}
