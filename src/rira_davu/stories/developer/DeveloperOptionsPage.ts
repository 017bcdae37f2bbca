import { caches } from '@/neat';

/** Developer options; the page itself comes with the developer tools. */
export const DeveloperOptionsPage = {
  /** Reads the stored proxy; the HTTP client takes no proxy setting in this app. */
  restoreProxy(): { enabled: boolean; ip?: string } {
    const enabled = caches().getBool('proxy_enabled') ?? false;
    return enabled ? { enabled, ip: caches().getString('proxy_ip') } : { enabled };
  },
};
