/**
 * Deployment settings of the shell, read from the build's environment files. Roots end with "/";
 * an empty text means the setting is absent in this build.
 */
export interface ShellEnvSettings {
  apiRoots: Record<'dev' | 'test' | 'prd', string>;
  adminRoots: Record<'dev' | 'test' | 'prd', string>;
  rsaKeyTest: string;
  rsaKeyPrd: string;
  /** The tool server's full address (port and path included) that the office-network gate asks. */
  officeToolServer: string;
  docServer: string;
  /** The proxy address the developer options page offers until one is saved. */
  defaultProxyIp: string;
  /** Display names of the documentation server's author logins. */
  docAuthors: Record<string, string>;
  /** The app's registration with WeChat. */
  wechatAppId: string;
  wechatUniversalLink: string;
  /** The platform's file host (documents such as the authorisation-letter template); no trailing "/". */
  fileHost: string;
}

function read(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A JSON object of texts; anything else reads as empty. */
function readNames(value: unknown): Record<string, string> {
  const text = read(value);
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    return Object.fromEntries(Object.entries(parsed).filter((e): e is [string, string] => typeof e[1] === 'string'));
  } catch {
    return {};
  }
}

function load(): ShellEnvSettings {
  const env = import.meta.env;
  return {
    apiRoots: { dev: read(env.VITE_API_ROOT_DEV), test: read(env.VITE_API_ROOT_TEST), prd: read(env.VITE_API_ROOT_PRD) },
    adminRoots: { dev: read(env.VITE_ADMIN_ROOT_DEV), test: read(env.VITE_ADMIN_ROOT_TEST), prd: read(env.VITE_ADMIN_ROOT_PRD) },
    rsaKeyTest: read(env.VITE_RSA_KEY_TEST),
    rsaKeyPrd: read(env.VITE_RSA_KEY_PRD),
    officeToolServer: read(env.VITE_OFFICE_TOOL_SERVER),
    docServer: read(env.VITE_DOC_SERVER),
    defaultProxyIp: read(env.VITE_DEFAULT_PROXY_IP),
    docAuthors: readNames(env.VITE_DOC_AUTHORS),
    wechatAppId: read(env.VITE_WECHAT_APP_ID),
    wechatUniversalLink: read(env.VITE_WECHAT_UNIVERSAL_LINK),
    fileHost: read(env.VITE_FILE_HOST).replace(/\/+$/, ''),
  };
}

let current: ShellEnvSettings | undefined;

export function shellEnvSettings(): ShellEnvSettings {
  current ??= load();
  return current;
}

/** For tests: replace some settings; `undefined` restores the build's values. */
export function overrideShellEnvSettingsForTest(patch: Partial<ShellEnvSettings> | undefined): void {
  current = patch ? { ...load(), ...patch } : undefined;
}
