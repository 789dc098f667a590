import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { pcaTablePlugin } from './demo/build/pcaTable'

/** The demo API runs unless real server settings are given (or VITE_DEMO says otherwise). */
export function isDemoBuild(env: Record<string, string | undefined>): boolean {
  if (env.VITE_DEMO) return env.VITE_DEMO === 'true'
  return !env.VITE_API_BASE
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env }
  const demo = isDemoBuild(env)
  return {
    base: './',
    plugins: [vue(), pcaTablePlugin()],
    define: { __DEMO__: JSON.stringify(demo) },
    // The mock service worker lives in demo/public so that a build with real settings never ships it.
    publicDir: demo ? 'demo/public' : false,
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@demo': fileURLToPath(new URL('./demo', import.meta.url)),
      },
    },
    build: { target: 'es2020', chunkSizeWarningLimit: 1200 },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  }
})
