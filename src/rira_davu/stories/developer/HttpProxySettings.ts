import { caches } from '@/neat';
import { shellEnvSettings } from '../../http/envSettings';

export const ProxyKeys = {
  enabled: 'proxy_enabled',
  ip: 'proxy_ip',
} as const;

export interface ProxySetting {
  enabled: boolean;
  ip?: string;
}

let restored: ProxySetting = { enabled: false };

/** The proxy address last saved, else the configured default. */
export function storedProxyIp(): string {
  return caches().getString(ProxyKeys.ip) ?? shellEnvSettings().defaultProxyIp;
}

/**
 * Reads the stored proxy once at start-up. It is only recorded: a browser's HTTP client cannot be
 * sent through a proxy, so no request takes it.
 */
export function restoreProxy(): ProxySetting {
  const enabled = caches().getBool(ProxyKeys.enabled) ?? false;
  restored = enabled ? { enabled, ip: storedProxyIp() } : { enabled };
  return restored;
}

/** The proxy as read at start-up. */
export function restoredProxy(): ProxySetting {
  return restored;
}

/** Saves the switch; the address only while it is on, with full-width stops read as ".". */
export function setProxy(enabled: boolean, ip: string): void {
  void caches().put(ProxyKeys.enabled, enabled);
  if (enabled) void caches().put(ProxyKeys.ip, ip.replaceAll('。', '.'));
}
