import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

// The fault harness: the real-settings build served by the demo API server with faults in front of its handlers.
// The handlers load through Vite's own plugins (their data tables are virtual modules).
export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'node',
      include: ['e2e/faults/**/*.faults.ts'],
      globalSetup: ['e2e/faults/globalSetup.ts'],
      testTimeout: 60000,
      hookTimeout: 60000,
      fileParallelism: true,
      maxWorkers: 6,
    },
  }),
)
