#!/usr/bin/env node
// First paint and weight of key pages: the demo build and a build with real server settings, side by side in one
// run, in the headless Chromium the end-to-end tests use, at phone size with a 4x CPU slow-down. A measurement,
// not a test: it prints figures and fails on nothing.
//
//   npm run measure            # 5 runs per page and build
//   npm run measure -- 9       # another number of runs
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readFileSync, rmSync } from 'node:fs'
import { createServer as createHttpServer } from 'node:http'
import { createServer } from 'node:net'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { createServer as createViteServer } from 'vite'
import { chromium } from 'playwright-core'

/** The pages measured: one line each. */
const PAGES = [
  { name: 'phone login', url: '/pages/user/login/phone' },
  { name: 'home', url: '/pages/tabs/home' },
]

const RUNS = Math.max(1, Number(process.argv[2]) || 5)
const VIEWPORT = { width: 375, height: 812 }
const CPU_SLOWDOWN = 4
const OUT = 'node_modules/.cache/measure'

const BUILDS = [
  { name: 'demo', dir: join(OUT, 'demo'), env: {} },
  // Real settings: no demo, and the server address of the stand-in below (set once it listens).
  { name: 'real', dir: join(OUT, 'real'), env: { VITE_DEMO: '' } },
]

/**
 * Answers for the server in the real-settings build: every call gets an empty success at once, across origins, so
 * the figures are the app's own and not those of failing requests (their toasts and dialogs).
 */
async function startServerStandIn() {
  const port = await freePort()
  const server = createHttpServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*')
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
    res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*')
    if (req.method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
      return
    }
    res.writeHead(200, { 'Content-Type': 'application/json' })
    res.end('{"code":200,"msg":"操作成功","data":null}')
  })
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve))
  // Never what keeps the script alive, whatever goes wrong later.
  server.unref()
  return { base: `http://127.0.0.1:${port}/mall`, stop: () => server.close() }
}

function build({ name, dir, env }) {
  rmSync(dir, { recursive: true, force: true })
  const r = spawnSync(join('node_modules', '.bin', 'vite'), ['build', '--outDir', dir, '--logLevel', 'warn'], {
    stdio: 'inherit',
    // Loading the browser finder through Vite sets NODE_ENV to development; a build must not inherit that.
    env: { ...process.env, NODE_ENV: 'production', ...env },
  })
  if (r.status !== 0) throw new Error(`the ${name} build failed`)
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

async function serve(dir) {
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

/** One cold visit (fresh profile: no cache, no service worker): FCP and the JS/CSS the page loaded. */
async function visit(browser, build, base, pageUrl) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(`${base}#${pageUrl}`)
    const fcp = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const found = () => performance.getEntriesByName('first-contentful-paint')[0]
          if (found()) return resolve(found().startTime)
          new PerformanceObserver(() => found() && resolve(found().startTime)).observe({ type: 'paint', buffered: true })
        }),
    )
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(300)
    const urls = await page.evaluate(() => [
      ...new Set([...performance.getEntriesByType('resource').map((e) => e.name), ...[...document.scripts].map((s) => s.src).filter(Boolean)]),
    ])
    const origin = new URL(base).origin
    let js = 0
    let demoJs = 0
    let css = 0
    for (const url of urls) {
      const u = new URL(url)
      if (u.origin !== origin) continue
      if (/\/demo-[^/]*\.js$/.test(u.pathname)) demoJs += gzipBytes(build.dir, u.pathname)
      else if (u.pathname.endsWith('.js') && !/ServiceWorker\.js$/.test(u.pathname)) js += gzipBytes(build.dir, u.pathname)
      else if (u.pathname.endsWith('.css')) css += gzipBytes(build.dir, u.pathname)
      else continue
      if (process.env.MEASURE_FILES) console.log(`  ${build.name} ${pageUrl} ${gzipBytes(build.dir, u.pathname)} ${u.pathname}`)
    }
    return { fcp, js, demoJs, css }
  } finally {
    await context.close()
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`

async function main() {
  const standIn = await startServerStandIn()
  BUILDS[1].env.VITE_API_BASE = standIn.base
  for (const b of BUILDS) build(b)
  // The browser finder is TypeScript; Vite loads it (and what it imports) for this script.
  const loader = await createViteServer({ server: { middlewareMode: true }, appType: 'custom', logLevel: 'silent' })
  let found
  try {
    found = await (await loader.ssrLoadModule('/e2e/browser.ts')).findChromium()
  } finally {
    await loader.close()
  }
  console.log(`measure: Chromium from ${found.source}; ${RUNS} cold runs per page and build, ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower`)
  const servers = []
  const browser = await chromium.launch({
    executablePath: found.path,
    env: { ...process.env, ...found.env },
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    for (const b of BUILDS) servers.push(await serve(b.dir))
    const rows = []
    for (const p of PAGES) {
      const results = BUILDS.map(() => [])
      // Demo and real runs take turns, so a slower moment of the machine weighs on both alike.
      for (let run = 0; run < RUNS; run++) {
        for (const [i, b] of BUILDS.entries()) results[i].push(await visit(browser, b, servers[i].base, p.url))
      }
      BUILDS.forEach((b, i) => rows.push({ page: p.name, build: b.name, runs: results[i] }))
    }
    console.log('')
    console.log(
      ['page'.padEnd(16), 'build'.padEnd(6), 'JS gzip'.padStart(10), '+ demo API'.padStart(11), 'CSS gzip'.padStart(10), 'FCP median'.padStart(11), '  FCP runs (ms)'].join(' '),
    )
    for (const r of rows) {
      console.log(
        [
          r.page.padEnd(16),
          r.build.padEnd(6),
          kb(median(r.runs.map((x) => x.js))).padStart(10),
          kb(median(r.runs.map((x) => x.demoJs))).padStart(11),
          kb(median(r.runs.map((x) => x.css))).padStart(10),
          `${Math.round(median(r.runs.map((x) => x.fcp)))} ms`.padStart(11),
          ' ',
          r.runs.map((x) => Math.round(x.fcp)).join(' '),
        ].join(' '),
      )
    }
    for (const p of PAGES) {
      const [demo, real] = BUILDS.map((b) => rows.find((r) => r.page === p.name && r.build === b.name))
      const ratio = median(demo.runs.map((x) => x.fcp)) / median(real.runs.map((x) => x.fcp))
      console.log(`${p.name}: demo FCP is ${ratio.toFixed(2)}x the real-settings build's`)
    }
  } finally {
    await browser.close()
    for (const s of servers) s.stop()
    standIn.stop()
  }
}

main()
  .catch((e) => {
    // A measurement: report what went wrong, but fail nothing.
    console.error('measure:', e instanceof Error ? e.message : e)
  })
  // Then the product feed's scrolling, a measurement of its own.
  .then(() => {
    console.log('')
    spawnSync(process.execPath, ['scripts/measure-waterfall.mjs'], { stdio: 'inherit' })
  })
