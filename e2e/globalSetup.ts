/** Serves the demo build with `vite preview` on a free local port for the whole e2e run. */
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync } from 'node:fs'
import { createServer } from 'node:net'
import type { TestProject } from 'vitest/node'
import { findChromium, type FoundChromium } from './browser'

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.unref()
    server.on('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number }
      server.close(() => resolve(port))
    })
  })
}

async function waitFor(url: string, ms: number): Promise<void> {
  const until = Date.now() + ms
  while (Date.now() < until) {
    try {
      const res = await fetch(url)
      if (res.ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`preview server did not start at ${url}`)
}

let preview: ChildProcess | undefined

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!existsSync('dist/index.html')) throw new Error('no demo build in dist/: run `npx vite build` first')
  // Chosen once for the run, so parallel spec files never unpack the packaged browser side by side.
  const found = await findChromium()
  console.log(`e2e: Chromium from ${found.source}: ${found.path}`)
  project.provide('chromium', found)
  const port = await freePort()
  preview = spawn('node_modules/.bin/vite', ['preview', '--port', String(port), '--strictPort', '--outDir', 'dist'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const base = `http://127.0.0.1:${port}/`
  await waitFor(base, 30000)
  project.provide('baseUrl', base)
  return async () => {
    preview?.kill('SIGTERM')
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
    chromium: FoundChromium
  }
}
