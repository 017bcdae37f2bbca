import type { SAASConfigs } from '@/rira_davu';

let configs: SAASConfigs | undefined;

/** The app configuration as the waybill module holds it; the entry sets it before anything else. */
export function transportConfigs(): SAASConfigs {
  if (!configs) throw new Error('transportConfigs read before the entry set it');
  return configs;
}

export function setTransportConfigs(next: SAASConfigs): void {
  configs = next;
}
