import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    define: { __DEMO__: 'true' },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'demo/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      // Page tests mount whole pages; on a busy machine the first one of a file pays for compiling them.
      testTimeout: 20000,
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
