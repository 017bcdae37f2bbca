export interface FoundChromium {
  executablePath: string;
  /** What the browser's process needs in its environment beside the caller's own. */
  env: Record<string, string>;
  source: 'CHROMIUM_PATH' | 'PATH' | '@sparticuz/chromium';
}

export const CHROMIUM_ARGS: string[];
export const NO_CHROMIUM: string;
export function findChromium(): FoundChromium;
export function chromiumLaunchOptions(): { executablePath: string; args: string[]; env: Record<string, string | undefined> };
