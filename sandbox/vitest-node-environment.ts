import type { Environment } from 'vitest/environments';

/**
 * Node's own globals (fetch, FormData, Blob agree with each other, unlike under jsdom),
 * with modules resolved as for the browser so that the shared test set-up loads the UI kit's
 * ES build rather than its CSS-requiring CommonJS one.
 */
export default {
  name: 'sandbox-node',
  viteEnvironment: 'client',
  setup() {
    return { teardown() {} };
  },
} satisfies Environment;
