import { SpinLoading } from '../../widgets/overlayKit';

/** The small white spinner centred over a photo that is still loading. */
export function PhotoLoadingSpinner() {
  return (
    <div
      data-testid="photo-loading"
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none', zIndex: 1 }}
    >
      <SpinLoading color="white" style={{ '--size': '20px' }} />
    </div>
  );
}
