import { loadCode } from '@/neat';
/** The login module's API object, loaded with the first request: the login page shows without it. */
export const loadUserApis = () => loadCode(() => import('./UserApis')).then((m) => m.apis());
