/** The fault harness's set-up: the real-settings build must be there; Chromium is chosen once for the run. */
import { existsSync } from 'node:fs'
import type { TestProject } from 'vitest/node'
import { findChromium } from '../browser'
import { BUILD_DIR } from './harness'

export default async function setup(project: TestProject): Promise<void> {
  if (!existsSync(`${BUILD_DIR}/index.html`)) throw new Error(`no real-settings build in ${BUILD_DIR}/: run \`VITE_DEMO=false npx vite build --outDir ${BUILD_DIR}\` first`)
  const found = await findChromium()
  console.log(`faults: Chromium from ${found.source}: ${found.path}`)
  project.provide('chromium', found)
}
