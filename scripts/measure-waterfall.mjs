#!/usr/bin/env node
// Measures the product feed with 1000 products in headless Chromium (375 x 812): the longest main-thread task while
// the pages load and are laid out, and while the list is scrolled from top to bottom and back. A measurement, not a
// test: it prints the figures and fails on nothing. Run: npm run measure:waterfall
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, createServer, preview } from 'vite'
import { chromium } from 'playwright-core'

const root = process.cwd()
/**
 * A fresh temporary folder keeps this build away from the project's own output; the outer
 * `finally` deletes it.
 */
const outDir = mkdtempSync(join(tmpdir(), 'lzh-measure-'))

/** The Chromium the end-to-end tests use; the finder is TypeScript, so Vite loads it for this script. */
async function findChromium() {
  const loader = await createServer({ server: { middlewareMode: true }, appType: 'custom', logLevel: 'silent' })
  try {
    // The `await` matters: without it, `finally` would close the loader while the finder could
    // still be running.
    return await (await loader.ssrLoadModule('/e2e/browser.ts')).findChromium()
  } finally {
    await loader.close()
  }
}

/**
 * Each call gets a context of its own, so nothing cached or stored by one CPU setting reaches the
 * next. Phases are told apart by timestamps from the page's own `performance.now()`, the clock
 * long-task entries use too.
 */
async function run(browser, url, cpuSlowdown) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  // Set before navigation, so loading is slowed as well; a rate of 1 means full speed and needs no
  // command.
  if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
  // Init scripts run ahead of the page's own, so the observer is in place from the start;
  // `window.__tasks` hands the list to the final `evaluate`.
  await page.addInitScript(() => {
    const tasks = []
    window.__tasks = tasks
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  })
  await page.goto(url)
  await page.waitForFunction(() => Boolean(window.__feed))
  const renderStart = await page.evaluate(() => performance.now())
  await page.evaluate(() => window.__feed.reload())
  // Ten pages of 100, each asked for as soon as the feed allows (at most one page per 500 ms).
  await page.waitForFunction(
    () => {
      const feed = window.__feed
      if (feed.done()) return true
      if (feed.state() === 'more') void feed.loadMore()
      return false
    },
    undefined,
    { timeout: 120000, polling: 100 },
  )
  // Lets the last page settle, so its tasks start before `scrollStart` and count as layout.
  await page.waitForTimeout(500)
  const scrollStart = await page.evaluate(() => performance.now())
  const height = await page.evaluate(() => document.querySelector('.measure-scroller').scrollHeight)
  // Wheel input goes to whatever lies under the pointer, so it must rest over the list first.
  await page.mouse.move(187, 400)
  for (let y = 0; y < height; y += 300) {
    await page.mouse.wheel(0, 300)
    await page.waitForTimeout(16)
  }
  // Double steps on the way back: a height of 30000 takes 100 wheel turns down and 50 up.
  for (let y = height; y > 0; y -= 600) {
    await page.mouse.wheel(0, -600)
    await page.waitForTimeout(16)
  }
  // Long-task entries arrive after the task has ended, so the list is read only after a pause.
  await page.waitForTimeout(500)
  const result = await page.evaluate(
    ([renderStart, scrollStart]) => {
      const tasks = window.__tasks
      // A task belongs to the phase it starts in: with `scrollStart` at 5000, one starting at 4990
      // and lasting 80 ms counts as layout only. A phase without long tasks gives 0.
      const longest = (from, to) => tasks.filter((t) => t.start >= from && t.start < to).reduce((m, t) => Math.max(m, t.duration), 0)
      const count = (from, to) => tasks.filter((t) => t.start >= from && t.start < to).length
      const now = performance.now()
      return {
        cards: window.__feed.drawnCards(),
        layoutLongest: longest(renderStart, scrollStart),
        layoutLongTasks: count(renderStart, scrollStart),
        scrollLongest: longest(scrollStart, now),
        scrollLongTasks: count(scrollStart, now),
        scrolled: document.querySelector('.measure-scroller').scrollHeight,
      }
    },
    [renderStart, scrollStart],
  )
  await context.close()
  return result
}

/**
 * Declared outside `try` so that `finally` can reach them; either is still undefined if an earlier
 * step threw.
 */
let server
let browser
try {
  await build({
    root,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: join(root, 'scripts/measure/waterfall.html') } },
  })
  server = await preview({ root, logLevel: 'warn', preview: { port: 0, host: '127.0.0.1' }, build: { outDir } })
  // Port 0 lets the system pick a free port, so the real one is read back here.
  const address = server.httpServer.address()
  const url = `http://127.0.0.1:${address.port}/scripts/measure/waterfall.html`
  const found = await findChromium()
  browser = await chromium.launch({ executablePath: found.path, env: { ...process.env, ...found.env }, headless: true, args: ['--disable-gpu'] })
  console.log('product feed, 1000 products, 375 x 812 (longest main-thread task, ms; tasks over 50 ms)')
  for (const slowdown of [1, 4]) {
    const r = await run(browser, url, slowdown)
    console.log(
      `  CPU x${slowdown}: ${r.scrolled} px tall, ${r.cards} cards drawn at the top; laying out: longest ${r.layoutLongest.toFixed(0)} ms (${r.layoutLongTasks} long); ` +
        `scrolling: longest ${r.scrollLongest.toFixed(0)} ms (${r.scrollLongTasks} long)`,
    )
  }
} catch (e) {
  console.error('measurement failed:', e)
} finally {
  // The browser closes first, dropping its connections to the server; the folder being served goes
  // last.
  await browser?.close()
  server?.httpServer.close()
  rmSync(outDir, { recursive: true, force: true })
}
