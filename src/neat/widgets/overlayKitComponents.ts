// antd-mobile's animated components (they bring react-spring and the drag gestures), in a chunk of
// their own: see overlayKit.tsx. From the package's front door, as everywhere else, so that tests
// (which load its CommonJS build) see one copy with its render hook and reduced motion installed.
import { CenterPopup, Mask, Popup, SpinLoading, Toast } from 'antd-mobile';

export const overlayKitComponents = { CenterPopup, Mask, Popup, SpinLoading, Toast };
