#!/usr/bin/env node
// Wholesale-size data in the real-settings build: a cart of 50, 500 and 2000 lines, a product with 20 variants and
// 500 barcoded pieces, 200 orders, and the product feed of 1000 products. The build is served with the demo's own
// handlers answering in Node (e2e/demoApiServer.ts), each case seeded through the demo's seed options, and opened in
// the end-to-end tests' Chromium at 375 x 812 with the CPU slowed 4x. A measurement, not a test: it prints the
// figures with their targets and fails on nothing.
//
//   npm run measure:scale            # 3 runs per case (medians)
//   npm run measure:scale -- 5       # another number of runs
//   npm run measure:scale -- 3 cart  # only the cases whose name holds "cart" (cart, spec panel, orders, feed, memory)
//   MEASURE_BUILDS=old=dirA,new=dirB npm run measure:scale -- 3 orders
//                                    # folders built before (real settings), measured in turn run by run, under one load
//   MEASURE_TRACE=/tmp/orders npm run measure:scale -- 1 orders
//                                    # the order list's scrolling as a Chromium trace (/tmp/orders-1.json), unminified
import { spawnSync } from 'node:child_process'
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { createServer as createViteServer } from 'vite'
import { chromium } from 'playwright-core'

const RUNS = Math.max(1, Number(process.argv[2]) || 3)
const ONLY = process.argv[3] ?? ''
const VIEWPORT = { width: 375, height: 812 }
const CPU_SLOWDOWN = 4
const DIR = join('node_modules', '.cache', 'measure', 'scale')
const TOKEN = 'demo-token-approved-admin'
/** The product the `spuPieces` seed option makes large. */
const LARGE_SPU_ID = 1001
const MEMORY_PAGES = 300
/** `MEASURE_TRACE=path/name`: the order list's scrolling is recorded as a Chromium trace, `name-1.json` per run. */
const TRACE = process.env.MEASURE_TRACE ?? ''
const BUILDS = process.env.MEASURE_BUILDS ?? ''
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'disabled-by-default-v8.cpu_profiler', 'blink.user_timing', 'v8']

function build() {
  rmSync(DIR, { recursive: true, force: true })
  const env = { ...process.env, NODE_ENV: 'production', VITE_DEMO: 'false' }
  // Same origin: the app's server is the demo API server that serves the build.
  delete env.VITE_API_BASE
  // A traced run keeps the names of the code, for reading the trace.
  const args = ['build', '--outDir', DIR, '--logLevel', 'warn', ...(TRACE ? ['--minify', 'false'] : [])]
  const r = spawnSync(join('node_modules', '.bin', 'vite'), args, { stdio: 'inherit', env })
  if (r.status !== 0) throw new Error('the build failed')
}

/** In every page: long tasks from the start, and a clock that marks the next tap. */
function pageProbe() {
  const w = window
  w.__tasks = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__tasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  w.__tapAt = null
  // Capture phase: before any handler of the app runs.
  document.addEventListener('click', () => (w.__tapAt ??= performance.now()), true)
  /** Resolves with the time of the first frame (from the tap) in which `check` holds. */
  w.__frameWhen = (check, timeout = 60000) =>
    new Promise((resolve, reject) => {
      const until = performance.now() + timeout
      const step = () => {
        if (check()) return resolve(performance.now())
        if (performance.now() > until) return reject(new Error('timed out'))
        requestAnimationFrame(step)
      }
      requestAnimationFrame(step)
    })
}

/** Tracks the requests in flight, to wait until the page has been quiet for a while. */
function trackRequests(page) {
  let inFlight = 0
  let last = Date.now()
  const done = () => {
    inFlight = Math.max(0, inFlight - 1)
    last = Date.now()
  }
  page.on('request', () => {
    inFlight++
    last = Date.now()
  })
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return async (quietMs = 1000, timeout = 120000) => {
    const until = Date.now() + timeout
    while (Date.now() < until) {
      if (inFlight === 0 && Date.now() - last >= quietMs) return
      await new Promise((r) => setTimeout(r, 100))
    }
  }
}

async function openSession(browser, base, seed, cpu = CPU_SLOWDOWN) {
  const reset = await fetch(`${base}__demo/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ seed }) })
  if (!reset.ok) throw new Error(`demo reset failed: ${reset.status}`)
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript((token) => localStorage.setItem('token_production', JSON.stringify(token)), TOKEN)
  await context.addInitScript(pageProbe)
  const page = await context.newPage()
  const quiet = trackRequests(page)
  const cdp = await context.newCDPSession(page)
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  return { context, page, quiet, cdp }
}

/** Opens a page of the app and waits for the signed-in, approved customer and a quiet network. */
async function openApp(s, pageUrl) {
  await s.page.goto(`${s.base}#${pageUrl}`)
  await s.page.waitForFunction(() => JSON.parse(localStorage.getItem('user') ?? '{}').userInfo?.customerCheckStatus === 'approved', undefined, {
    timeout: 60000,
  })
  await s.quiet(1500)
}

/** Long tasks from `from` on: the longest and the total blocking time (the parts over 50 ms). */
async function tasksSince(page, from, to = Infinity) {
  return page.evaluate(
    ([from, to]) => {
      const tasks = window.__tasks.filter((t) => t.start >= from && t.start < to)
      return {
        longest: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
        tbt: tasks.reduce((s, t) => s + Math.max(0, t.duration - 50), 0),
        count: tasks.length,
      }
    },
    [from, to === Infinity ? Number.MAX_VALUE : to],
  )
}

/** Taps `selector` and gives the ms from the tap to the first frame in which `check` holds (in the page). */
async function tapUntil(page, selector, check, arg) {
  await page.evaluate(() => (window.__tapAt = null))
  const shown = page.evaluate(([source, arg]) => {
    const test = new Function('arg', source)
    return window.__frameWhen(() => test(arg))
  }, [check, arg])
  shown.catch(() => undefined)
  await page.locator(selector).first().click({ timeout: 20000 })
  const at = await shown
  const tapAt = await page.evaluate(() => window.__tapAt)
  return { ms: at - tapAt, tapAt }
}

const CART = '[data-route="pages/tabs/cart"]'

async function cartCase(s, lines) {
  await openApp(s, '/pages/tabs/user')
  const open = await tapUntil(
    s.page,
    '.tabbar__item:has-text("购物车")',
    `const line = document.querySelector('${CART} .cart-line'); return Boolean(line && line.getBoundingClientRect().height > 0)`,
  )
  await s.quiet(1500)
  const tasks = await tasksSince(s.page, open.tapAt)
  const elements = await s.page.evaluate(() => document.getElementsByTagName('*').length)
  const out = { 'first line': open.ms, 'longest task': tasks.longest, TBT: tasks.tbt, elements }
  if (lines === 500) {
    const box = `${CART} .cart-line .cart-line__tick .b-checkbox`
    const before = await s.page.locator(box).first().getAttribute('aria-checked')
    const one = await tapUntil(s.page, box, `return document.querySelector(arg).getAttribute('aria-checked') !== '${before}'`, box)
    await s.quiet(800)
    const all = await tapUntil(s.page, `${CART} .cart-footer__all`, `return Boolean(document.querySelector('${CART} .cart-footer__all .b-checkbox--on'))`)
    await s.quiet(800)
    out['tick one'] = one.ms
    out['tick all'] = all.ms
  }
  return out
}

const PANEL = '.spu-spec-panel'

async function specPanelCase(s) {
  await openApp(s, `/pages/pms/detail?id=${LARGE_SPU_ID}`)
  const open = await tapUntil(
    s.page,
    '[data-route="pages/pms/detail"] .detail-footer__btn--stock',
    `const piece = document.querySelector('${PANEL} .stock-list__piece'); return Boolean(piece && piece.getBoundingClientRect().height > 0)`,
  )
  await s.quiet(800)
  const openTasks = await tasksSince(s.page, open.tapAt)
  const value = `${PANEL} .spec-list__value:not(.spec-list__value--disabled)`
  const chooseFrom = await s.page.evaluate((sel) => document.querySelector(sel)?.className ?? '', value)
  const choose = await tapUntil(s.page, value, `return (document.querySelector(arg)?.className ?? '') !== ${JSON.stringify(chooseFrom)}`, value)
  await s.quiet(500)
  const piece = `${PANEL} .stock-list__piece:not(.stock-list__piece--in-cart)`
  const tickFrom = await s.page.evaluate((sel) => document.querySelector(sel)?.getAttribute('aria-checked'), piece)
  const tick = await tapUntil(s.page, piece, `return document.querySelector(arg)?.getAttribute('aria-checked') !== '${tickFrom}'`, piece)
  await s.quiet(500)
  const elements = await s.page.evaluate(() => document.getElementsByTagName('*').length)
  return { open: open.ms, 'longest task': openTasks.longest, TBT: openTasks.tbt, choose: choose.ms, tick: tick.ms, elements }
}

async function orderListCase(s, wanted) {
  await openApp(s, '/pages/tabs/user')
  const started = await s.page.evaluate(() => {
    location.hash = '#/pages/oms/list'
    return performance.now()
  })
  const first = await s.page.evaluate(() =>
    window.__frameWhen(() => {
      const card = document.querySelector('[data-route="pages/oms/list"] .order-list-item')
      return Boolean(card && card.getBoundingClientRect().height > 0)
    }),
  )
  await s.quiet(800)
  const scrollFrom = await s.page.evaluate(() => performance.now())
  if (TRACE) await s.browser.startTracing(s.page, { path: `${TRACE}${s.build ? `-${s.build}` : ''}-${s.run + 1}.json`, categories: TRACE_CATEGORIES })
  await s.page.mouse.move(187, 500)
  // Down to the end of the list, page after page, then back up.
  let loaded = 0
  for (let i = 0; i < 2000; i++) {
    await s.page.mouse.wheel(0, 400)
    await s.page.waitForTimeout(16)
    if (i % 10 === 9) {
      const state = await s.page.evaluate(() => {
        const root = document.querySelector('[data-route="pages/oms/list"]')
        const scroller = [...root.querySelectorAll('.scroll-y-view')].find((el) => el.getBoundingClientRect().width > 0 && el.getBoundingClientRect().left >= 0)
        const more = scroller?.querySelector('.order-list-page__more')?.textContent ?? ''
        return { more, atEnd: scroller ? scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2 : true }
      })
      if (state.atEnd && /没有更多/.test(state.more)) break
      loaded = i
    }
  }
  const scrollHeight = await s.page.evaluate(() => {
    const root = document.querySelector('[data-route="pages/oms/list"]')
    return Math.max(...[...root.querySelectorAll('.scroll-y-view')].map((el) => el.scrollHeight))
  })
  for (let y = scrollHeight; y > 0; y -= 800) {
    await s.page.mouse.wheel(0, -800)
    await s.page.waitForTimeout(16)
  }
  await s.quiet(500)
  if (TRACE) await s.browser.stopTracing()
  const scrolling = await tasksSince(s.page, scrollFrom)
  const opening = await tasksSince(s.page, started, scrollFrom)
  const elements = await s.page.evaluate(() => document.getElementsByTagName('*').length)
  void loaded
  return {
    'first card': first - started,
    'longest task': opening.longest,
    'longest scrolling': scrolling.longest,
    'TBT scrolling': scrolling.tbt,
    elements,
    orders: wanted,
  }
}

/** Opens a product page and goes back `MEMORY_PAGES` times (CPU not slowed), comparing the JS heap after a GC at the 20th and the last return. */
async function memoryCase(s) {
  await openApp(s, '/pages/tabs/home')
  const heap = async () => {
    await s.cdp.send('HeapProfiler.collectGarbage')
    return (await s.cdp.send('Runtime.getHeapUsage')).usedSize / 1048576
  }
  const ids = [1001, 1002, 1003, 1004, 1007, 1009, 1011, 1014]
  const cycle = async (n) => {
    for (let i = 0; i < n; i++) {
      await s.page.evaluate((id) => (location.hash = `#/pages/pms/detail?id=${id}`), ids[i % ids.length])
      // A locator's wait holds no handle: the handle `waitForSelector` resolves with would keep each closed page's DOM
      // (and through it the page's components) alive in the browser, measured as if the app leaked.
      await s.page.locator('[data-route="pages/pms/detail"] .detail-footer').waitFor({ state: 'visible' })
      await s.page.evaluate(() => history.back())
      await s.page.locator('[data-route="pages/pms/detail"]').waitFor({ state: 'detached' })
    }
  }
  /** Closed product pages still in memory after a GC: their root elements, detached from the document. */
  const closedPagesAlive = async () => {
    const group = 'measure-closed-pages'
    const { result: prototype } = await s.cdp.send('Runtime.evaluate', { expression: 'HTMLDivElement.prototype', objectGroup: group })
    const { objects } = await s.cdp.send('Runtime.queryObjects', { prototypeObjectId: prototype.objectId, objectGroup: group })
    const { result } = await s.cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId,
      functionDeclaration: 'function () { return this.filter((div) => !div.isConnected && div.classList.contains("spu-detail-page")).length }',
      returnByValue: true,
      objectGroup: group,
    })
    await s.cdp.send('Runtime.releaseObjectGroup', { objectGroup: group })
    return result.value
  }
  await cycle(20)
  await s.quiet(500)
  const after20 = await heap()
  await cycle(MEMORY_PAGES - 20)
  await s.quiet(500)
  const after300 = await heap()
  return {
    'heap after 20 (MB)': after20,
    [`heap after ${MEMORY_PAGES} (MB)`]: after300,
    'growth (MB)': after300 - after20,
    'closed pages alive': await closedPagesAlive(),
  }
}

const CASES = [
  { name: 'cart, 50 lines', seed: { cartLines: 50 }, run: (s) => cartCase(s, 50), targets: {} },
  { name: 'cart, 500 lines', seed: { cartLines: 500 }, run: (s) => cartCase(s, 500), targets: { 'first line': 1000, 'longest task': 200, 'tick one': 100, 'tick all': 300 } },
  { name: 'cart, 2000 lines', seed: { cartLines: 2000 }, run: (s) => cartCase(s, 2000), targets: { 'first line': 1500 } },
  { name: 'spec panel, 500 pieces', seed: { spuPieces: 500 }, run: specPanelCase, targets: { open: 500, choose: 80, tick: 80 } },
  { name: 'orders, 200', seed: { orders: 200 }, run: (s) => orderListCase(s, 200), targets: { 'longest scrolling': 100 } },
  { name: 'memory, product pages', seed: {}, run: memoryCase, targets: { 'growth (MB)': 2, 'closed pages alive': 0 }, cpu: 1, runs: 1 },
]

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const shown = (key, v) => (/MB/.test(key) ? v.toFixed(1) : key === 'elements' || key === 'orders' || key === 'closed pages alive' ? String(Math.round(v)) : `${Math.round(v)} ms`)

async function main() {
  // Folders built before (`name=folder,...`), measured run by run in turn under the same load; else this checkout.
  const builds = BUILDS ? BUILDS.split(',').map((b, i) => ({ name: b.includes('=') ? b.split('=')[0] : `build ${i + 1}`, dir: b.split('=').pop() })) : [{ name: '', dir: DIR }]
  if (!BUILDS) build()
  // The server and the browser finder are TypeScript (and the handlers use Vite's globs): Vite loads them.
  const loader = await createViteServer({ server: { middlewareMode: true }, appType: 'custom', logLevel: 'silent' })
  const servers = []
  let browser
  try {
    const { startDemoApiServer } = await loader.ssrLoadModule('/e2e/demoApiServer.ts')
    const found = await (await loader.ssrLoadModule('/e2e/browser.ts')).findChromium()
    for (const b of builds) servers.push(await startDemoApiServer({ dir: b.dir }))
    browser = await chromium.launch({
      executablePath: found.path,
      env: { ...process.env, ...found.env },
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
    console.log(`measure:scale: Chromium from ${found.source}; ${RUNS} runs per case, ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower; medians`)
    for (const c of CASES) {
      if (ONLY && !c.name.includes(ONLY)) continue
      const results = builds.map(() => [])
      for (let run = 0; run < (c.runs ?? RUNS); run++) {
        for (const [i, server] of servers.entries()) {
          const s = { ...(await openSession(browser, server.base, c.seed, c.cpu)), base: server.base, browser, run, build: builds[i].name }
          try {
            results[i].push(await c.run(s))
          } catch (e) {
            console.log(`  ${c.name}: run ${run + 1} failed: ${e.message.split('\n')[0]}`)
            if (process.env.MEASURE_SHOTS) await s.page.screenshot({ path: `node_modules/.cache/measure/${c.name.replace(/\W+/g, '_')}.png` }).catch(() => undefined)
          } finally {
            await s.context.close()
          }
        }
      }
      for (const [i, runs] of results.entries()) {
        if (runs.length === 0) continue
        const parts = Object.keys(runs[0]).map((key) => {
          const values = runs.map((r) => r[key])
          const value = median(values)
          const target = c.targets[key]
          const verdict = target === undefined ? '' : value <= target ? ` (target ${shown(key, target)}: ok)` : ` (target ${shown(key, target)}: OVER)`
          // Beside a target, the spread of the runs.
          const spread = target === undefined || runs.length < 2 ? '' : ` [${shown(key, Math.min(...values))}–${shown(key, Math.max(...values))}]`
          return `${key} ${shown(key, value)}${spread}${verdict}`
        })
        console.log(`${(builds[i].name ? `${c.name} (${builds[i].name})` : c.name).padEnd(24)} ${parts.join(', ')}`)
      }
    }
  } finally {
    await browser?.close()
    for (const server of servers) await server.stop()
    await loader.close()
  }
  if (!BUILDS && (!ONLY || 'feed'.includes(ONLY))) {
    // The product feed has its own page and measurement (1000 products, CPU x1 and x4).
    spawnSync(process.execPath, ['scripts/measure-waterfall.mjs'], { stdio: 'inherit' })
  }
}

main().catch((e) => {
  console.error('measure:scale failed:', e)
  process.exitCode = 1
})
