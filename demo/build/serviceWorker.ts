/**
 * The demo's service worker (`demo/serviceWorker.ts`) as one classic script, `demoApiServiceWorker.js` at the app's
 * base: bundled with the demo build (and built on request by the dev server), with the app's aliases, settings and
 * the demo's build plugins. A service worker runs no dynamic import, so everything is inlined.
 */
import { build, type Plugin, type ResolvedConfig } from 'vite'
import { fileURLToPath } from 'node:url'
import { DEMO_WORKER_FILE } from '../workerProtocol'
import { pcaTablePlugin } from './pcaTable'

const entry = fileURLToPath(new URL('../serviceWorker.ts', import.meta.url))
const cookieStoreStand = fileURLToPath(new URL('./workerCookieStore.ts', import.meta.url))

/**
 * What a worker has not: msw's cookie store reads localStorage as it loads (the demo's handlers read no cookies, the
 * session travels in its token header, so the worker's store holds none), and the script's own address comes from
 * its location, not from a document.
 */
function workerScope(): Plugin {
  return {
    name: 'demo-worker-scope',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer && /[\\/]msw[\\/]lib[\\/]/.test(importer) && /(^|\/)cookieStore\.mjs$/.test(source)) return cookieStoreStand
    },
    resolveImportMeta: (property) => (property === 'url' ? 'self.location.href' : undefined),
  }
}

interface BuiltWorker {
  code: string
  /** The pictures the demo's records name, to ship beside it. */
  assets: { fileName: string; source: string | Uint8Array }[]
}

async function bundleWorker(config: ResolvedConfig): Promise<BuiltWorker> {
  const result = await build({
    configFile: false,
    root: config.root,
    base: config.base,
    mode: config.mode,
    envDir: config.envDir,
    logLevel: 'warn',
    define: config.define,
    resolve: { alias: config.resolve.alias },
    plugins: [workerScope(), pcaTablePlugin()],
    publicDir: false,
    // The worker has no document: its pictures' addresses are taken from its own, at the app's base.
    experimental: { renderBuiltUrl: (file) => ({ runtime: `new URL(${JSON.stringify(file)}, self.location.href).href` }) },
    build: {
      write: false,
      minify: config.command === 'build' ? config.build.minify : false,
      sourcemap: false,
      reportCompressedSize: false,
      rollupOptions: { input: entry, output: { format: 'iife', inlineDynamicImports: true, entryFileNames: DEMO_WORKER_FILE } },
    },
  })
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => ('output' in r ? r.output : []))
  const script = outputs.find((o) => o.type === 'chunk' && o.fileName === DEMO_WORKER_FILE)
  if (!script || script.type !== 'chunk') throw new Error('the demo service worker was not built')
  const assets = outputs.flatMap((o) => (o.type === 'asset' ? [{ fileName: o.fileName, source: o.source }] : []))
  return { code: script.code, assets }
}

/** Adds the demo's service worker to a demo build and registers it from index.html; the dev server serves it too. */
export function demoServiceWorkerPlugin(): Plugin {
  let config: ResolvedConfig
  let built: Promise<BuiltWorker> | null = null
  return {
    name: 'demo-service-worker',
    configResolved(resolved) {
      config = resolved
    },
    // Registered as soon as the page is parsed, before the app's scripts arrive, so that on a first visit the worker
    // installs while they load; the app's own registration (`demo/boot.ts`) finds it and waits for it.
    transformIndexHtml: () => [
      {
        tag: 'script',
        children: `navigator.serviceWorker&&navigator.serviceWorker.register(${JSON.stringify(`${config.base}${DEMO_WORKER_FILE}`)}).catch(function(){})`,
        injectTo: 'head-prepend',
      },
    ],
    async generateBundle(_options, bundle) {
      const { code, assets } = await bundleWorker(config)
      this.emitFile({ type: 'asset', fileName: DEMO_WORKER_FILE, source: code })
      // A picture the app imports too is in the bundle already (the same content under the same hashed name).
      for (const asset of assets) if (!(asset.fileName in bundle)) this.emitFile({ type: 'asset', ...asset })
    },
    configureServer(server) {
      // Built again on the first request after any change.
      server.watcher.on('all', () => (built = null))
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== `${config.base}${DEMO_WORKER_FILE}`) return next()
        built ??= bundleWorker(config)
        built.then(
          ({ code }) => {
            res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-cache' })
            res.end(code)
          },
          (e: unknown) => {
            built = null
            next(e)
          },
        )
      })
    },
  }
}
