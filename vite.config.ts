import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, relative, resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { pcaTablePlugin } from './demo/build/pcaTable'
import { demoServiceWorkerPlugin } from './demo/build/serviceWorker'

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

/** The page the app opens without a page in the address, read from the route table's source. */
function entryPage(): string {
  const source = readFileSync(fileURLToPath(new URL('./src/pages.ts', import.meta.url)), 'utf8')
  const found = /export const ENTRY_PAGE = '\/([^']+)'/.exec(source)
  if (!found) throw new Error('ENTRY_PAGE not found in src/pages.ts')
  return found[1]
}

/** A page of the route table (src/pages/x/y.vue), not a component of pages. */
function isPageModule(id: string | null | undefined): boolean {
  return !!id && /\/src\/pages\/.+\.vue$/.test(id) && !id.includes('/components/')
}

/**
 * The pages a chunk loads as: its facade, or, when the chunk also exports modules to a part the page loads later
 * (and so is no module's facade), the pages among its modules.
 */
function pageModulesOf(chunk: { facadeModuleId: string | null; isDynamicEntry: boolean; moduleIds: readonly string[] }): string[] {
  if (isPageModule(chunk.facadeModuleId)) return [chunk.facadeModuleId!]
  return chunk.isDynamicEntry && !chunk.facadeModuleId ? chunk.moduleIds.filter(isPageModule) : []
}

/** The global that index.html's page preloader sets (`src/pages.ts` calls it before loading a page). */
const PRELOAD_PAGE = '__lzhPreloadPage'

/**
 * The opened page's chunk loads with the entry instead of after it: index.html gets a small script that reads the
 * page from the location hash (the entry page without one) and preloads that page's chunk, the chunks it imports
 * that the entry does not, and their styles. The same list serves every later page open, so the entry does not also
 * carry the page chunks' dependency lists (only their styles, which a page waits for).
 */
export function pagePreload(): Plugin {
  return {
    name: 'lzh:page-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunkOf = (file: string) => {
          const c = bundle[file]
          return c?.type === 'chunk' ? c : undefined
        }
        const reach = (file: string, seen = new Set<string>()): Set<string> => {
          if (seen.has(file)) return seen
          seen.add(file)
          for (const i of chunkOf(file)?.imports ?? []) reach(i, seen)
          return seen
        }
        // A page's styles in the order Vite's loader adds them (what a chunk imports before the chunk's own), so that
        // the first page's, added here, cascade as they would.
        const cssInLoadOrder = (file: string): string[] => {
          const seen = new Set<string>()
          const out = new Set<string>()
          const add = (f: string) => {
            if (seen.has(f) || withEntry.has(f)) return
            seen.add(f)
            const c = chunkOf(f)
            if (!c) return
            c.imports.forEach(add)
            for (const css of c.viteMetadata?.importedCss ?? []) out.add(css)
          }
          add(file)
          return [...out]
        }
        const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry)
        if (!entry) return
        const withEntry = reach(entry.fileName)
        const files: string[] = []
        const fileIndex = new Map<string, number>()
        const indexOf = (file: string) => {
          if (!fileIndex.has(file)) fileIndex.set(file, files.push(file) - 1)
          return fileIndex.get(file)!
        }
        const pages: Record<string, number[]> = {}
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue
          const modules = pageModulesOf(chunk)
          if (modules.length === 0) continue
          const js = [...reach(chunk.fileName)].filter((f) => !withEntry.has(f))
          const list = [...js, ...cssInLoadOrder(chunk.fileName)].map(indexOf)
          for (const m of modules) pages[/\/src\/(pages\/.+)\.vue$/.exec(m)![1]] = list
        }
        // The opened page's styles are linked at once, holding the first frame until they are in (Vite's loader then
        // finds them and adds none); a later page's are preloaded, and Vite's loader links them and waits for them.
        const script =
          `(function(){var f=${JSON.stringify(files.map((f) => f.replace(/^assets\//, '')))},p=${JSON.stringify(pages)},d={};` +
          `function load(r,first){(p[r]||[]).forEach(function(i){if(d[i])return;d[i]=1;var l=document.createElement('link'),u=f[i];` +
          `if(!/\\.css$/.test(u))l.rel='modulepreload';else if(first){l.rel='stylesheet';l.setAttribute('blocking','render')}` +
          `else{l.rel='preload';l.as='style'}` +
          `l.crossOrigin='';l.href='./assets/'+u;document.head.appendChild(l)})}` +
          `window.${PRELOAD_PAGE}=function(r){load(r)};load(location.hash.replace(/^#\\/?/,'').split('?')[0]||${JSON.stringify(entryPage())},1)})()`
        return [{ tag: 'script', children: script, injectTo: 'head' }]
      },
    },
  }
}

/**
 * Mends in Vant's own modules, each a text found once and its replacement. Swipe: set up or resized while hidden, it
 * measures its root a tick later, when the swiper may have been unmounted meanwhile (a page's blocks re-rendered
 * under the page on top), and read the size of null.
 */
const vantMends: { file: RegExp; find: string; replace: string }[] = [
  {
    file: /[\\/]vant[\\/]es[\\/]swipe[\\/]Swipe\.mjs$/,
    find: 'const cb = () => {',
    replace: 'const cb = () => {\n        if (!root.value) return;',
  },
]

/** Applies the mends that concern one file; a mend whose text is gone (a new Vant) fails loudly rather than silently. */
export function mendVant(file: string, code: string): string | undefined {
  const mends = vantMends.filter((m) => m.file.test(file))
  if (mends.length === 0) return undefined
  return mends.reduce((text, m) => {
    if (text.split(m.find).length !== 2) throw new Error(`vant mend: "${m.find}" is not once in ${file}; review the mend`)
    return text.replace(m.find, m.replace)
  }, code)
}

/** The mends, in the bundle and the tests (transform) and in the dev server's pre-bundled Vant (esbuild). */
export function vantMendsPlugin(): Plugin {
  return {
    name: 'lzh:vant-mends',
    enforce: 'pre',
    transform(code, id) {
      const mended = mendVant(id.split('?')[0], code)
      return mended === undefined ? undefined : { code: mended, map: null }
    },
  }
}

const vantMendsEsbuild = {
  name: 'lzh:vant-mends',
  setup(build: { onLoad: (o: { filter: RegExp }, cb: (a: { path: string }) => { contents: string } | undefined) => void }) {
    for (const mend of vantMends) {
      build.onLoad({ filter: mend.file }, ({ path }) => {
        const mended = mendVant(path, readFileSync(path, 'utf8'))
        return mended === undefined ? undefined : { contents: mended }
      })
    }
  },
}

/**
 * The pages most visits open first (the tabs, a product, the sign-in). Their shared modules are grouped by which of
 * them use a module, so each of them loads a handful of shared chunks instead of one per set of pages a module is
 * used by, and none loads a module it does not use. Another page opened cold may load some code of these groups
 * that it does not use; opened from one of them, it finds most of it loaded.
 */
const KEY_PAGES = ['tabs/home', 'tabs/cart', 'tabs/user', 'pms/detail', 'user/login/phone']

/** Code size (bytes of source) below which a key-page group joins the one every key page loads. */
const TINY_GROUP = 1000

interface ModuleGraph {
  getModuleIds: () => IterableIterator<string>
  getModuleInfo: (id: string) => { isEntry: boolean; importedIds: readonly string[]; dynamicallyImportedIds: readonly string[]; code: string | null } | null
}

/** The Vant components a module takes from the 'vant' barrel (the barrel itself would lead to every component). */
function vantImportsOf(code: string): string[] {
  const out: string[] = []
  for (const m of code.matchAll(/(?:import|export)\s*\{([^}]*)\}\s*from\s*["']vant["']/g)) {
    for (const spec of m[1].split(',')) {
      const name = spec.trim().split(/\s+as\s+/)[0]
      if (!name || name.startsWith('type ')) continue
      out.push(resolve(vantEs, vantCallFolders[name] ?? name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase(), 'index.mjs'))
    }
  }
  return out
}

/**
 * The chunk of each module that is given one: the entry's modules in the entry (so grouping never splits it), and
 * each module that two or more pages and one or more key pages load before they draw, in the group of the key pages
 * that load it. Computed once per build from the module graph.
 */
export function sharedChunkGroups(keyPages: readonly string[]): (graph: ModuleGraph) => Map<string, string> {
  let groups: Map<string, string> | undefined
  return ({ getModuleIds, getModuleInfo }) => {
    if (groups) return groups
    const vantBarrel = resolve(vantEs, 'index.mjs')
    const reach = (start: string) => {
      const seen = new Set<string>()
      const stack = [start]
      while (stack.length) {
        const id = stack.pop()!
        if (seen.has(id)) continue
        seen.add(id)
        const info = getModuleInfo(id)
        for (const i of info?.importedIds ?? []) stack.push(...(i === vantBarrel ? vantImportsOf(info?.code ?? '') : [i]))
      }
      return seen
    }
    const src = fileURLToPath(new URL('./src/', import.meta.url))
    const inEntry = new Set([...getModuleIds()].filter((id) => getModuleInfo(id)?.isEntry).flatMap((id) => [...reach(id)]))
    const pages = (getModuleInfo(`${src}pages.ts`)?.dynamicallyImportedIds ?? []).filter(isPageModule)
    const pagesUsing = new Map<string, number>()
    for (const page of pages) for (const id of reach(page)) pagesUsing.set(id, (pagesUsing.get(id) ?? 0) + 1)
    const keysUsing = new Map<string, string[]>()
    for (const key of keyPages) {
      for (const id of reach(`${src}pages/${key}.vue`)) {
        if (inEntry.has(id) || isPageModule(id) || (pagesUsing.get(id) ?? 0) < 2) continue
        keysUsing.set(id, [...(keysUsing.get(id) ?? []), key.slice(key.lastIndexOf('/') + 1)])
      }
    }
    const chosen = new Map([...keysUsing].map(([id, keys]) => [id, `shared-${keys.join('-')}`]))
    // A group of a few hundred bytes is not worth a file of its own: it goes with the group every key page loads,
    // when everything it imports is there or in the entry already (so that group asks for no other file).
    const everyKey = `shared-${keyPages.map((key) => key.slice(key.lastIndexOf('/') + 1)).join('-')}`
    const members = new Map<string, string[]>()
    for (const [id, group] of chosen) members.set(group, [...(members.get(group) ?? []), id])
    for (const [group, ids] of members) {
      if (group === everyKey || ids.reduce((sum, id) => sum + (getModuleInfo(id)?.code?.length ?? 0), 0) > TINY_GROUP) continue
      const own = new Set(ids)
      const imports = ids.flatMap((id) => getModuleInfo(id)?.importedIds ?? []).filter((i) => !own.has(i))
      if (imports.every((i) => inEntry.has(i) || chosen.get(i) === everyKey || /\/node_modules\/(@vue\/[^/]+|vue|pinia)\//.test(i))) {
        for (const id of ids) chosen.set(id, everyKey)
      }
    }
    for (const id of inEntry) chosen.set(id, 'index')
    groups = chosen
    return groups
  }
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env }
  const demo = isDemoBuild(env)
  const keyPageGroups = sharedChunkGroups(KEY_PAGES)
  return {
    base: './',
    plugins: [vue(), vantMendsPlugin(), vantStyles(), pcaTablePlugin(), pagePreload(), ...(demo ? [demoServiceWorkerPlugin()] : [])],
    optimizeDeps: { esbuildOptions: { plugins: [vantMendsEsbuild] } },
    define: { __DEMO__: JSON.stringify(demo) },
    // The demo's service worker is built by its plugin, so that a build with real settings never ships it.
    publicDir: false,
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@demo': fileURLToPath(new URL('./demo', import.meta.url)),
      },
    },
    build: {
      target: 'es2020',
      // A page's scripts are preloaded from index.html's list (pagePreload); Vite keeps waiting for its styles.
      modulePreload: {
        resolveDependencies: (file, deps, { hostType }) => (hostType === 'js' && /(^|\/)page-[^/]*\.js$/.test(file) ? deps.filter((d) => d.endsWith('.css')) : deps),
      },
      chunkSizeWarningLimit: 1200,
      rollupOptions: {
        output: {
          // The demo API's own chunks are named so, to tell them from the app's when weighing a page.
                    // Vue apart from the app's code, and Vant's internals with the small widgets every page draws with in one chunk
          // instead of a dozen tiny ones on every page. (A shared chunk takes along the modules it imports that no other
          // chunk names, so the app's own modules are left to Rollup, or they would drag the entry's into theirs.)
          // Only the modules named here go where they are named; Rollup places the rest by what loads them.
          onlyExplicitManualChunks: true,
          manualChunks: (id, graph) => {
            if (/\/node_modules\/(@vue\/[^/]+|vue|pinia|pinia-plugin-persistedstate)\//.test(id)) return 'vue'
            const group = keyPageGroups(graph).get(id)
            if (group) return group
            if (/\/node_modules\/(vant\/es\/(utils|composables|locale|style|config-provider|icon|loading|badge|popup|overlay)\/|@vant\/use\/)/.test(id))
              return 'vant-core'
          },
          // Names without the compiler's suffixes ("Tabbar", not "Tabbar.vue_vue_type_style_index_0_lang"): index.html lists
          // the files every page preloads.
          chunkFileNames: (chunk) => {
            const name = chunk.name.replace(/\.vue_vue_type.*$/, '').replace(/[^\w-]/g, '_')
            if (chunk.facadeModuleId?.includes('/demo/')) return `assets/demo-${name}-[hash].js`
            const page = pageModulesOf(chunk)[0]
            return page ? `assets/page-${page === chunk.facadeModuleId ? name : /([^/]+)\.vue$/.exec(page)![1]}-[hash].js` : `assets/${name}-[hash].js`
          },
        },
      },
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  }
})
