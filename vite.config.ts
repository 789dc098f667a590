import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, relative, resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { pcaTablePlugin } from './demo/build/pcaTable'

/** The demo API runs unless real server settings are given (or VITE_DEMO says otherwise). */
export function isDemoBuild(env: Record<string, string | undefined>): boolean {
  if (env.VITE_DEMO) return env.VITE_DEMO === 'true'
  return !env.VITE_API_BASE
}

const vantEs = fileURLToPath(new URL('./node_modules/vant/es/', import.meta.url))

/** Vant's imperative calls and the component folder whose styles they need. */
const vantCallFolders: Record<string, string> = {
  showToast: 'toast',
  showLoadingToast: 'toast',
  showSuccessToast: 'toast',
  showFailToast: 'toast',
  closeToast: 'toast',
  allowMultipleToast: 'toast',
  setToastDefaultOptions: 'toast',
  resetToastDefaultOptions: 'toast',
  showDialog: 'dialog',
  showConfirmDialog: 'dialog',
  closeDialog: 'dialog',
  setDialogDefaultOptions: 'dialog',
  resetDialogDefaultOptions: 'dialog',
  showImagePreview: 'image-preview',
  showNotify: 'notify',
  closeNotify: 'notify',
}

const vantStyleCache = new Map<string, string[]>()

/** The CSS files of one Vant component, as its own style entry lists them. */
function vantStyleFiles(folder: string): string[] {
  if (!vantStyleCache.has(folder)) {
    const entry = resolve(vantEs, folder, 'style/index.mjs')
    const files = existsSync(entry)
      ? [...readFileSync(entry, 'utf8').matchAll(/import\s+["']([^"']+\.css)["']/g)]
          .map((m) => resolve(dirname(entry), m[1]))
      : []
    vantStyleCache.set(folder, files)
  }
  return vantStyleCache.get(folder)!
}

const iconFontFile = fileURLToPath(new URL('./node_modules/.cache/lzh/vant-icon.woff2', import.meta.url))

/**
 * Vant's icon styles with the icon font as a file of its own instead of inlined: the browser fetches it only when
 * a Vant widget draws one of its icons (the app draws its own glyphs).
 */
function vantIconCss(file: string): string {
  const css = readFileSync(file, 'utf8')
  const inlined = /src:url\(data:font\/woff2;[^,]*base64,([^)]+)\)[^;}]*/.exec(css)
  if (!inlined) return css
  mkdirSync(dirname(iconFontFile), { recursive: true })
  writeFileSync(iconFontFile, Buffer.from(inlined[1], 'base64'))
  const url = relative(dirname(file), iconFontFile).split('\\').join('/')
  return css.replace(inlined[0], `src:url("${url}") format("woff2")`)
}

/**
 * Each module that imports from 'vant' also imports the styles of exactly the components and calls it uses, so no
 * page carries the whole of Vant's CSS.
 */
export function vantStyles(): Plugin {
  return {
    name: 'lzh:vant-styles',
    load(id) {
      const file = id.split('?')[0]
      if (/[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/.test(file)) return vantIconCss(file)
    },
    transform(code, id) {
      const file = id.split('?')[0]
      if (file.includes('/node_modules/') || !/\.(vue|ts|js)$/.test(file) || !/from\s*["']vant["']/.test(code)) return
      const css = new Set<string>()
      for (const m of code.matchAll(/(?:import|export)\s*\{([^}]*)\}\s*from\s*["']vant["']/g)) {
        for (const spec of m[1].split(',')) {
          const name = spec.trim().split(/\s+as\s+/)[0]
          if (!name || name.startsWith('type ')) continue
          const folder = vantCallFolders[name] ?? name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
          for (const f of vantStyleFiles(folder)) css.add(f)
        }
      }
      if (css.size === 0) return
      return { code: `${[...css].map((f) => `import ${JSON.stringify(f)};`).join('')}${code}`, map: null }
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env }
  const demo = isDemoBuild(env)
  return {
    base: './',
    plugins: [vue(), vantStyles(), pcaTablePlugin()],
    define: { __DEMO__: JSON.stringify(demo) },
    // The demo's service workers live in demo/public so that a build with real settings never ships them.
    publicDir: demo ? 'demo/public' : false,
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@demo': fileURLToPath(new URL('./demo', import.meta.url)),
      },
    },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 1200,
      rollupOptions: {
        output: {
          // The demo API's own chunks are named so, to tell them from the app's when weighing a page.
          chunkFileNames: (chunk) => (chunk.facadeModuleId?.includes('/demo/') ? 'assets/demo-[name]-[hash].js' : 'assets/[name]-[hash].js'),
        },
      },
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  }
})
