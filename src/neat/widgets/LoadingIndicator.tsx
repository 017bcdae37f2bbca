import { SpinLoading } from './overlayKit';

/** The neutral spinner of lists and future-bound content, centred in the space it is given. */
export function LoadingIndicator() {
  return (
    <div
      role="progressbar"
      aria-label="加载中"
      style={{ display: 'flex', flex: 1, width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' }}
    >
      <SpinLoading color="#999999" style={{ '--size': '20px' }} />
    </div>
  );
}
