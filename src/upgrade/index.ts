export { UpgradeService, upgradeService, upgradeCheckGate, setUpgradeCheckGate, type UpgradeCheckGate } from './UpgradeService';
