import { defineConfig } from 'vitest/config';
import projectConfig from '../../../vitest.config.ts';

// The project's set-up over the fixtures of its own checks, which the project's run leaves out: their tests are meant to fail.
export default defineConfig((env) => {
  const config = projectConfig(env);
  return { ...config, test: { ...config.test, include: ['src/test/setupChecks/*.check.{ts,tsx}'] } };
});
