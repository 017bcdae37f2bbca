import { imageAssetPath } from '@/rira_davu';
import { CORE_PACKAGE } from '../../coreAssets';

/** The picture "bg_user" behind the Mine tab's and the joining home's top, across the full width. */
export function UserBackground() {
  return (
    <img
      src={imageAssetPath('bg_user', CORE_PACKAGE)}
      alt=""
      aria-hidden
      style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 'auto', display: 'block', pointerEvents: 'none' }}
    />
  );
}
