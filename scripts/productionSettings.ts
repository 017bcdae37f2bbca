import type { Plugin } from 'vite';

/** The build's settings, as Vite reads them from the environment files. */
type Settings = Record<string, string | undefined>;

/** The developers' own servers: the office-network gate and the API documents. */
const DEVELOPER_SERVERS = ['VITE_OFFICE_TOOL_SERVER', 'VITE_DOC_SERVER'];
const API_ROOTS = ['VITE_API_ROOT_DEV', 'VITE_API_ROOT_TEST', 'VITE_API_ROOT_PRD'];
/** Lets an internal production build keep the developer servers and a plain-http platform. */
export const ALLOW_DEVELOPER_TOOLS = 'VITE_ALLOW_DEVELOPER_TOOLS';

const isSet = (value: string | undefined) => !!value?.trim();

/**
 * Whether the build carries the developer pages (options, traffic log, API documents, office
 * gate): every build but a production one, and a production one that names a developer server.
 * Everything else leaves their chunks out.
 */
export function carriesDeveloperTools(mode: string, settings: Settings): boolean {
  return mode !== 'production' || DEVELOPER_SERVERS.some((name) => isSet(settings[name]));
}

/** Each setting that a production build may not have, with why; none when the build allows developer tools. */
export function productionSettingProblems(settings: Settings): string[] {
  if (settings[ALLOW_DEVELOPER_TOOLS]?.trim() === 'true') return [];
  const servers = DEVELOPER_SERVERS.filter((name) => isSet(settings[name])).map((name) => `${name} is set: a production build leaves the developers' servers empty`);
  const roots = API_ROOTS.filter((name) => isSet(settings[name]) && !settings[name]!.trim().startsWith('https://')).map(
    (name) => `${name} is "${settings[name]!.trim()}": a production build talks to its platform over https only`,
  );
  return [...servers, ...roots];
}

/** The error a build stops with: what stops, each setting's problem on a line of its own, and what to do. */
export function buildStop(heading: string, problems: string[], remedy?: string): Error {
  return new Error([heading, ...problems.map((p) => `  - ${p}`), ...(remedy ? [remedy] : [])].join('\n'));
}

/** Stops a production build whose settings would ship developer tools or talk to its platform in the clear. */
export function productionSettingsCheck(): Plugin {
  return {
    name: 'production-settings-check',
    apply: 'build',
    configResolved(config) {
      if (config.mode !== 'production') return;
      const problems = productionSettingProblems(config.env);
      if (problems.length === 0) return;
      throw buildStop('The production build stops:', problems, `An internal build that needs them sets ${ALLOW_DEVELOPER_TOOLS}=true.`);
    },
  };
}
