import { CloseOutline } from 'antd-mobile-icons';
import { useOverlayClose } from './useOverlayClose';

export interface BottomSheetAppBarProps {
  title?: string;
  centerTitle?: boolean;
  /** What the close button does; closes the sheet that holds the bar unless given. */
  onClose?: () => void;
}

/** The title bar of a hand-built bottom sheet: 48 high, white, the title and a close button. */
export function BottomSheetAppBar({ title, centerTitle = true, onClose }: BottomSheetAppBarProps) {
  const closeSheet = useOverlayClose();
  return (
    <div
      style={{
        position: 'relative',
        height: 48,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: centerTitle ? 'center' : 'flex-start',
        padding: '0 48px 0 16px',
        paddingLeft: centerTitle ? 48 : 16,
        background: '#FFFFFF',
      }}
    >
      {title ? <span style={{ fontSize: 16, color: 'var(--text1, #20242D)', fontWeight: 500 }}>{title}</span> : null}
      <button
        type="button"
        aria-label="关闭"
        onClick={() => (onClose ? onClose() : closeSheet())}
        style={{ position: 'absolute', right: 4, top: 4, width: 40, height: 40, border: 'none', background: 'transparent', fontSize: 20, color: '#4E5969' }}
      >
        <CloseOutline />
      </button>
    </div>
  );
}
