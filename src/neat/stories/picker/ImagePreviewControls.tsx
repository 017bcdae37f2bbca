/*
 * Lays round buttons over a photo and passes their taps on: closing goes to the navigator, turning
 * to the shared `PhotoViewController`. The layer itself takes no pointer events, so touches
 * between the buttons reach what lies beneath.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CloseOutline, RedoOutline, UndoOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../navigator';
import type { ValueNotifier } from '../../utils/ChangeNotifier';
import type { PhotoViewController } from './PhotoViewController';

export interface ImagePreviewControlsProps {
  controller: PhotoViewController;
  showClose: boolean;
  rotationChangedNotifier?: ValueNotifier<number>;
}

/**
 * `pointerEvents` is inherited, so each button must switch it back on inside a layer that sets it
 * to `none`.
 */
const circle: CSSProperties = {
  width: 40,
  height: 40,
  borderRadius: 20,
  border: 'none',
  padding: 0,
  background: 'rgba(0, 0, 0, 0.4)',
  color: '#FFFFFF',
  fontSize: 22,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'auto',
};

function RoundButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-label={label}
      style={circle}
      onClick={(e) => {
        // Keeps the tap from the bubbling handlers of elements around the button. Capture handlers
        // on ancestors still run first, which is why `ImagePreviewWidget` tests for a button
        // itself.
        e.stopPropagation();
        onTap();
      }}
      onPointerDown={(e) => e.stopPropagation()}
      onTouchStart={(e) => e.stopPropagation()}
    >
      {children}
    </button>
  );
}

/** Close and quarter-turn buttons over a photo; the turns are read back through the notifier. */
export function ImagePreviewControls({ controller, showClose, rotationChangedNotifier }: ImagePreviewControlsProps) {
  const nav = useNavigator();
  // The controller turns first and its rotation is read afterwards; the other order would publish
  // the previous angle.
  const turn = (right: boolean) => {
    if (right) controller.turnRight();
    else controller.turnLeft();
    if (rotationChangedNotifier) rotationChangedNotifier.value = controller.rotation;
  };
  // The turn buttons sit at the bottom left under the close button, or at the bottom right when
  // there is none.
  return (
    <div style={{ position: 'absolute', left: 16, right: 16, top: 80, bottom: 80, pointerEvents: 'none', zIndex: 2 }}>
      {showClose && (
        <div style={{ position: 'absolute', left: 0, top: 0 }}>
          <RoundButton label="关闭" onTap={() => void nav.back()}>
            <CloseOutline />
          </RoundButton>
        </div>
      )}
      <div style={{ position: 'absolute', bottom: 0, [showClose ? 'left' : 'right']: 0, display: 'flex', flexDirection: 'column', gap: 24 }}>
        <RoundButton label="向左旋转" onTap={() => turn(false)}>
          <UndoOutline />
        </RoundButton>
        <RoundButton label="向右旋转" onTap={() => turn(true)}>
          <RedoOutline />
        </RoundButton>
      </div>
    </div>
  );
}
