// The kit's resets stay behind its door; tests of other modules take them from here.
export { resetCachesForTest } from '../neat/utils/caches';
export { resetNavigatorForTest } from '../neat/navigator/Navigator';
export { resetGotoGuardForTest } from '../neat/navigator/gotoGuard';
