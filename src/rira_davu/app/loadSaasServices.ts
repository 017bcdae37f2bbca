import { loadCode } from '@/neat';
/**
 * The platform-service object for code on the first screen, which loads it when it first needs
 * it. The object reads the shell's globals, which reach it only through this lazy load.
 */
export const loadSaasServices = () => loadCode(() => import('./saasServicesOnFirstUse')).then((m) => m.saasServices());
