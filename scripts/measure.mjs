#!/usr/bin/env node
// First paint, time to content and weight of key pages: the demo build and a build with real server settings side by
// side in one run, against the floor of the same stack (a blank Vue 3 + Vant page), in the headless Chromium the
// end-to-end tests use, at phone size with a 4x CPU slow-down. A measurement, not a test: it prints figures, marks
// those over their targets, and fails on nothing.
//
//   npm run measure            # 7 cold runs per page and build
//   npm run measure -- 9       # another number of runs
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readFileSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build as viteBuild, createServer as createViteServer } from 'vite'
import { chromium } from 'playwright-core'

/**
 * The pages measured, one line each: `content` is the page's main content (its time is when it is first drawn),
 * `signedIn` opens the page as the demo company's administrator, `targets` are the ceilings of FCP / floor and of the
 * content time (ms) per build.
 */
const PAGES = [
  { name: 'phone login', url: '/pages/user/login/phone', targets: { ratio: 2.2 } },
  {
    name: 'home',
    url: '/pages/tabs/home',
    content: '[data-route="pages/tabs/home"] .spu-item',
    targets: { ratio: 2.2, content: { demo: 2500, real: 2000 } },
  },
  {
    name: 'product detail',
    url: '/pages/pms/detail?id=1002',
    signedIn: true,
    content: '[data-route="pages/pms/detail"] .spu-base-card__price',
    targets: { ratio: 2.2, content: { demo: 1500, real: 1500 } },
  },
  { name: 'cart', url: '/pages/tabs/cart', signedIn: true, content: '[data-route="pages/tabs/cart"] .cart-line', targets: { ratio: 2.2 } },
]
const SIGNED_IN_TOKEN = 'demo-token-approved-admin'
// The demo worker's script, as demo/workerProtocol.ts names it.
const DEMO_WORKER_FILE = 'demoApiServiceWorker.js'
const ENTRY_JS_TARGET = 70 * 1024

const RUNS = Math.max(1, Number(process.argv[2]) || 7)
const VIEWPORT = { width: 375, height: 812 }
const CPU_SLOWDOWN = 4
const OUT = 'node_modules/.cache/measure'

const BUILDS = [
  { name: 'demo', dir: join(OUT, 'demo'), env: {} },
  // Real settings on the same origin: no demo code; the demo's handlers answer from Node as the platform's server would.
  { name: 'real', dir: join(OUT, 'real'), env: { VITE_DEMO: 'false', VITE_API_BASE: '' } },
]
const FLOOR = { name: 'floor', dir: join(OUT, 'floor') }

function build({ name, dir, env }) {
  rmSync(dir, { recursive: true, force: true })
  const r = spawnSync(join('node_modules', '.bin', 'vite'), ['build', '--outDir', dir, '--logLevel', 'warn'], {
    stdio: 'inherit',
    // Loading the browser finder through Vite sets NODE_ENV to development; a build must not inherit that.
    env: { ...process.env, NODE_ENV: 'production', ...env },
  })
  if (r.status !== 0) throw new Error(`the ${name} build failed`)
}

/** The floor page: a blank Vue 3 + Vant page of its own, built with nothing of the app's configuration. */
async function buildFloor() {
  rmSync(FLOOR.dir, { recursive: true, force: true })
  await viteBuild({
    root: 'scripts/measure/floor',
    configFile: false,
    base: './',
    logLevel: 'warn',
    mode: 'production',
    build: { outDir: join(process.cwd(), FLOOR.dir), emptyOutDir: true, target: 'es2020' },
  })
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.unref()
    server.on('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      server.close(() => resolve(port))
    })
  })
}

/** A built folder served by `vite preview`, the static host of the demo build and the floor. */
async function serveStatic(dir) {
  const port = await freePort()
  const child = spawn(join('node_modules', '.bin', 'vite'), ['preview', '--port', String(port), '--strictPort', '--outDir', dir], {
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  const base = `http://127.0.0.1:${port}/`
  for (let until = Date.now() + 30000; Date.now() < until; ) {
    try {
      if ((await fetch(base)).ok) return { base, stop: () => child.kill('SIGTERM') }
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  child.kill('SIGTERM')
  throw new Error(`preview of ${dir} did not start`)
}

const gzipCache = new Map()
/** Gzip size of a built file, as a server compressing its answers sends it. */
function gzipBytes(dir, pathname) {
  const file = join(dir, decodeURIComponent(pathname))
  if (!gzipCache.has(file)) gzipCache.set(file, existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0)
  return gzipCache.get(file)
}

/** The JS every page loads before any of its own: the entry script and the modules index.html preloads with it. */
function entryJs(dir) {
  // The head's: the demo build preloads its demo API at the end of the body, for after the first paint.
  const html = readFileSync(join(dir, 'index.html'), 'utf8').split('</head>')[0]
  const files = [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="\.?\/?([^"]+\.js)"/g)].map((m) => m[1])
  return files.filter((f) => !/\/demo-[^/]*\.js$/.test(f)).reduce((sum, f) => sum + gzipBytes(dir, `/${f}`), 0)
}

const contextOptions = { viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }

/** The storage of a signed-in administrator on one build's origin: signs in once by token and keeps what the app stored. */
async function signedInStorage(browser, base) {
  const context = await browser.newContext(contextOptions)
  try {
    const page = await context.newPage()
    await page.goto(`${base}#/pages/tabs/user`)
    await page.evaluate((token) => localStorage.setItem('token_production', JSON.stringify(token)), SIGNED_IN_TOKEN)
    await page.reload()
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('user') ?? '{}').userInfo?.customerCheckStatus === 'approved', undefined, {
      timeout: 30000,
    })
    const state = await context.storageState()
    // Only the app's own storage: the demo's saved data starts from its seed on every visit.
    return { cookies: [], origins: state.origins }
  } finally {
    await context.close()
  }
}

/**
 * One cold visit (no cache, no service worker): first contentful paint, the time the page's main content was first
 * drawn, and the JS/CSS the page loaded.
 */
async function visit(browser, target, storageState, pageDef) {
  const context = await browser.newContext({ ...contextOptions, storageState })
  try {
    const page = await context.newPage()
    if (pageDef.content) {
      // Watches from the first script on: the content's time is the frame that first has it in the page.
      await page.addInitScript((selector) => {
        const seen = () => {
          const el = document.querySelector(selector)
          return el && el.getBoundingClientRect().height > 0
        }
        const check = () => {
          if (window.__contentShown !== undefined || !seen()) return
          window.__contentShown = null
          requestAnimationFrame(() => (window.__contentShown = performance.now()))
        }
        new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, characterData: true })
      }, pageDef.content)
    }
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(`${target.base}#${pageDef.url ?? ''}`)
    const fcp = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const found = () => performance.getEntriesByName('first-contentful-paint')[0]
          if (found()) return resolve(found().startTime)
          new PerformanceObserver(() => found() && resolve(found().startTime)).observe({ type: 'paint', buffered: true })
        }),
    )
    let content = null
    if (pageDef.content) {
      content = await page
        .waitForFunction(() => (typeof window.__contentShown === 'number' ? window.__contentShown : false), undefined, { timeout: 30000 })
        .then((h) => h.jsonValue())
        .catch(() => null)
    }
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(300)
    const urls = await page.evaluate(() => [
      ...new Set([...performance.getEntriesByType('resource').map((e) => e.name), ...[...document.scripts].map((s) => s.src).filter(Boolean)]),
    ])
    const origin = new URL(target.base).origin
    let js = 0
    let demoJs = 0
    let css = 0
    for (const url of urls) {
      const u = new URL(url)
      if (u.origin !== origin) continue
      if (u.pathname.endsWith('.js') && !/ServiceWorker\.js$/.test(u.pathname)) js += gzipBytes(target.dir, u.pathname)
      else if (u.pathname.endsWith('.css')) css += gzipBytes(target.dir, u.pathname)
      else continue
      if (process.env.MEASURE_FILES) console.log(`  ${target.name} ${pageDef.url} ${gzipBytes(target.dir, u.pathname)} ${u.pathname}`)
    }
    // The demo API is a service worker of its own: its script is loaded by the worker, not the page, so it is not
    // among the page's resources. Counted beside the page's JS when the page was answered by it.
    const controlled = await page.evaluate(() => Boolean(navigator.serviceWorker?.controller))
    if (controlled && existsSync(join(target.dir, DEMO_WORKER_FILE))) demoJs = gzipBytes(target.dir, `/${DEMO_WORKER_FILE}`)
    return { fcp, content, js, demoJs, css }
  } finally {
    await context.close()
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  if (s.length === 0) return NaN
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const ms = (v) => (Number.isFinite(v) ? `${Math.round(v)} ms` : '—')
/** A figure with a mark when it is over its ceiling. */
const judged = (text, value, ceiling) => (ceiling === undefined || !Number.isFinite(value) ? text : `${text}${value <= ceiling ? ' ok' : ' OVER'}`)

async function main() {
  await buildFloor()
  for (const b of BUILDS) build(b)
  // The browser finder and the demo API server are TypeScript (the handlers use Vite's globs); Vite loads them.
  const loader = await createViteServer({ server: { middlewareMode: true }, appType: 'custom', logLevel: 'silent' })
  const stops = []
  let browser
  try {
    const found = await (await loader.ssrLoadModule('/e2e/browser.ts')).findChromium()
    const { startDemoApiServer } = await loader.ssrLoadModule('/e2e/demoApiServer.ts')
    console.log(`measure: Chromium from ${found.source}; ${RUNS} cold runs per page and build, ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower`)
    browser = await chromium.launch({
      executablePath: found.path,
      env: { ...process.env, ...found.env },
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
    const targets = []
    for (const b of BUILDS) {
      const server = b.name === 'real' ? await startDemoApiServer({ dir: b.dir }) : await serveStatic(b.dir)
      stops.push(server.stop)
      targets.push({ ...b, base: server.base, signedIn: undefined })
    }
    const floorServer = await serveStatic(FLOOR.dir)
    stops.push(floorServer.stop)
    const floor = { ...FLOOR, base: floorServer.base }
    for (const t of targets) if (PAGES.some((p) => p.signedIn)) t.signedIn = await signedInStorage(browser, t.base)

    const rows = []
    const floorRuns = []
    for (const p of PAGES) {
      const results = targets.map(() => [])
      // The builds and the floor take turns, so a slower moment of the machine weighs on all alike.
      for (let run = 0; run < RUNS; run++) {
        for (const [i, t] of targets.entries()) results[i].push(await visit(browser, t, p.signedIn ? t.signedIn : undefined, p))
        floorRuns.push(await visit(browser, floor, undefined, { url: '' }))
      }
      targets.forEach((t, i) => rows.push({ page: p, build: t.name, runs: results[i] }))
    }
    const floorFcp = median(floorRuns.map((x) => x.fcp))
    const floorJs = median(floorRuns.map((x) => x.js))

    console.log('')
    console.log(`floor (a blank Vue 3 + Vant page): JS ${kb(floorJs)} gzip, FCP median ${ms(floorFcp)} (${floorRuns.length} runs)`)
    for (const t of targets) console.log(`entry JS, ${t.name} build: ${judged(kb(entryJs(t.dir)), entryJs(t.dir), ENTRY_JS_TARGET)} gzip (target ≤ ${kb(ENTRY_JS_TARGET)})`)
    console.log('')
    console.log(
      [
        'page'.padEnd(15),
        'build'.padEnd(5),
        'JS gzip'.padStart(9),
        '+ demo worker'.padStart(13),
        'CSS gzip'.padStart(9),
        'FCP median'.padStart(10),
        'FCP/floor'.padStart(13),
        'content median'.padStart(19),
        '  FCP runs (ms) | content runs (ms)',
      ].join(' '),
    )
    for (const r of rows) {
      const fcp = median(r.runs.map((x) => x.fcp))
      const shown = r.runs.map((x) => x.content).filter((x) => x !== null)
      const content = r.page.content ? (shown.length ? median(shown) : Infinity) : NaN
      const ratio = fcp / floorFcp
      console.log(
        [
          r.page.name.padEnd(15),
          r.build.padEnd(5),
          kb(median(r.runs.map((x) => x.js))).padStart(9),
          kb(median(r.runs.map((x) => x.demoJs))).padStart(13),
          kb(median(r.runs.map((x) => x.css))).padStart(9),
          ms(fcp).padStart(10),
          judged(`${ratio.toFixed(2)}x`, ratio, r.page.targets?.ratio).padStart(13),
          judged(content === Infinity ? 'never' : ms(content), content, r.page.targets?.content?.[r.build]).padStart(19),
          ' ',
          r.runs.map((x) => Math.round(x.fcp)).join(' '),
          r.page.content ? `| ${r.runs.map((x) => (x.content === null ? '—' : Math.round(x.content))).join(' ')}` : '',
        ].join(' '),
      )
    }
    console.log('')
    console.log(`targets: FCP ≤ 2.2x the floor; home's first product card ≤ 2.0 s (real) and 2.5 s (demo); detail's price ≤ 1.5 s`)
  } finally {
    await browser?.close()
    for (const stop of stops) await stop()
    await loader.close()
  }
}

main()
  .catch((e) => {
    // A measurement: report what went wrong, but fail nothing.
    console.error('measure:', e instanceof Error ? e.message : e)
  })
  .then(() => process.env.MEASURE_NO_WATERFALL && process.exit(0))
  // Then the product feed's scrolling, a measurement of its own.
  .then(() => {
    console.log('')
    spawnSync(process.execPath, ['scripts/measure-waterfall.mjs'], { stdio: 'inherit' })
  })
