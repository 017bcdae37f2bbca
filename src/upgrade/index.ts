import { loadCode } from '@/neat';
export { UpgradeService, upgradeService } from './UpgradeService';
export { upgradeCheckGate, setUpgradeCheckGate, type UpgradeCheckGate } from './upgradeCheckGate';

/** The upgrade service, loaded with its first use: the first screen checks nothing. */
export const loadUpgradeService = () => loadCode(() => import('./UpgradeService')).then((m) => m.upgradeService());
