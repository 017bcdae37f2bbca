import { loadCode, type LoadCodeOptions } from '@/neat';
/** The login module's API object, loaded with the first request: the login page shows without it. */
export const loadUserApis = (options?: LoadCodeOptions) => loadCode(() => import('./UserApis'), options).then((m) => m.apis());
