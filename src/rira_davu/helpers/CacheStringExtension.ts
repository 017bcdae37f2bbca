/** Where key naming reads the current environment and user; the shell installs its own. */
export interface KeyNamingContext {
  environment: () => string;
  userId: () => string | number | null | undefined;
}

const defaults: KeyNamingContext = {
  environment: () => 'prd',
  userId: () => undefined,
};

let context: KeyNamingContext = defaults;

/** Replaces the getters given; the others stay. Without an argument, the defaults return. */
export function setKeyNamingContext(next?: Partial<KeyNamingContext>): void {
  context = next ? { ...context, ...next } : defaults;
}

/** The environment's name, "_" and the key: data of one server never mixes with another's. */
export function asEnvKey(key: string): string {
  return `${context.environment()}_${key}`;
}

/** Adds the user id: "prd_42_search_invoice"; "null" stands for nobody, the same for every caller. */
export function asEnvUserKey(key: string): string {
  const userId = context.userId();
  return `${context.environment()}_${userId === undefined || userId === null || userId === '' ? 'null' : userId}_${key}`;
}
