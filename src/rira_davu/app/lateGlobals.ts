import type { SAASConfigs } from './SAASConfigs';
import type { StoryServices } from './StoryServices';

// The two globals set exactly once at start-up. They sit apart from the other globals so that
// the API base can read the configuration without pulling in the API objects built on it.

let configs: SAASConfigs | undefined;
let services: StoryServices | undefined;
let lateStart: (() => Promise<void>) | undefined;

/** The app configuration; reading it before start-up set it is a programming error. */
export function saasConfigs(): SAASConfigs {
  if (!configs) throw new Error('saasConfigs read before start-up set it');
  return configs;
}

export function hasSaasConfigs(): boolean {
  return configs !== undefined;
}

export function setSaasConfigs(next: SAASConfigs): void {
  if (configs) throw new Error('saasConfigs is already set');
  configs = next;
}

/** The feature modules' services; reading them before start-up set them is a programming error. */
export function storyServices(): StoryServices {
  if (!services) throw new Error('storyServices read before start-up set them');
  return services;
}

export function setStoryServices(next: StoryServices): void {
  if (services) throw new Error('storyServices is already set');
  services = next;
}

/** What start-up runs once the first screen stands; installed by the start, run at most once. */
export function setLateStartup(run: (() => Promise<void>) | undefined): void {
  lateStart = run;
}

/** Completes once the late start-up has run (started now, if it had not begun); at once without a start-up. */
export function lateStartup(): Promise<void> {
  return lateStart ? lateStart() : Promise.resolve();
}

export function resetLateGlobalsForTest(): void {
  configs = undefined;
  services = undefined;
  lateStart = undefined;
}
