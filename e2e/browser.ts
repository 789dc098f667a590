/** Finds the Chromium the end-to-end tests drive: CHROMIUM_PATH, a chromium on PATH, else the one shipped in an npm package. */
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium, type Browser } from 'playwright-core'

export interface FoundChromium {
  path: string
  /** Where it came from, for the console. */
  source: string
  /** Variables the browser needs beside the environment (the packaged build's libraries and fonts). */
  env: Record<string, string>
}

function onPath(): string | undefined {
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
      if (found) return found
    } catch {
      // try the next name
    }
  }
  return undefined
}

export async function findChromium(): Promise<FoundChromium> {
  const configured = process.env.CHROMIUM_PATH
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points at nothing: ${configured}`)
    return { path: configured, source: 'CHROMIUM_PATH', env: {} }
  }
  const system = onPath()
  if (system) return { path: system, source: 'PATH', env: {} }
  // The packaged build unpacks itself (with its libraries and fonts) into the temp folder on first use
  // and names what it needs in this process's environment; hand those on to the launched browser.
  const before = { ...process.env }
  const packaged = (await import('@sparticuz/chromium')).default
  const path = await packaged.executablePath()
  const env: Record<string, string> = {}
  for (const key of ['LD_LIBRARY_PATH', 'FONTCONFIG_PATH']) {
    const value = process.env[key]
    if (value !== undefined && value !== before[key]) env[key] = value
  }
  return { path, source: 'the @sparticuz/chromium package', env }
}

/**
 * Starts the Chromium the global set-up found, headless. Without the background-networking flags Chromium keeps
 * dialling out of this closed network; QUIC and the GPU are off for steady timings.
 */
export function launchChromium(found: FoundChromium): Promise<Browser> {
  return chromium.launch({
    executablePath: found.path,
    env: { ...process.env, ...found.env },
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}
