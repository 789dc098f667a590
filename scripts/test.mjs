#!/usr/bin/env node
// Runs every check in turn: lint, type-check, unit and component tests, the builds, end-to-end tests.
// Each step ends with a line "N passed, N failed"; the run fails when any step fails.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'

const bin = (name) => join('node_modules', '.bin', name)
const results = []
// Failed cases of every test step, repeated after the summary: CI keeps only the end of a long output.
const failures = []

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return r.status === 0
}

function step(name, fn) {
  console.log(`\n=== ${name} ===`)
  const started = Date.now()
  let ok = false
  let counted = false
  try {
    const r = fn()
    counted = typeof r === 'object' && r !== null
    ok = counted ? r.ok : r
  } catch (e) {
    console.error(e)
    ok = false
  }
  results.push({ name, ok })
  const took = `${((Date.now() - started) / 1000).toFixed(1)} s`
  // Test runners print their own counts; a plain step counts as one check.
  if (!counted) console.log(`${name}: ${ok ? 1 : 0} passed, ${ok ? 0 : 1} failed (${took})`)
  else console.log(`${name}: ${ok ? 'ok' : 'FAILED'} (${took})`)
  return ok
}

function vitestStep(name, config, report) {
  return () => {
    rmSync(report, { force: true })
    const ok = run(bin('vitest'), ['run', '--config', config, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`])
    if (!existsSync(report)) {
      console.log(`${name}: 0 passed, 1 failed`)
      return { ok: false }
    }
    const json = JSON.parse(readFileSync(report, 'utf8'))
    for (const file of json.testResults ?? []) {
      const where = relative(process.cwd(), file.name ?? '')
      if (file.status === 'failed' && !(file.assertionResults ?? []).some((t) => t.status === 'failed')) {
        failures.push(`${name}: ${where}: ${firstLine(file.message)}`)
      }
      for (const t of file.assertionResults ?? []) {
        if (t.status === 'failed') failures.push(`${name}: ${where} > ${t.fullName ?? t.title}: ${firstLine(t.failureMessages?.[0])}`)
      }
    }
    console.log(`${name}: ${json.numPassedTests} passed, ${json.numFailedTests} failed`)
    return { ok: ok && json.numFailedTests === 0 && json.numTotalTests > 0 }
  }
}

const firstLine = (text) => (String(text ?? '').split('\n').find((l) => l.trim()) ?? '').trim().slice(0, 400)

/** The fault harness's line: cases tried per fault kind (the "[kind]" a case title starts with), held, failed. */
function faultSummary(json) {
  const kinds = new Map()
  let held = 0
  let failed = 0
  for (const file of json.testResults ?? []) {
    for (const t of file.assertionResults ?? []) {
      if (t.status !== 'passed' && t.status !== 'failed') continue
      const kind = /^\[([^\]]+)\]/.exec(t.title)?.[1] ?? 'other'
      kinds.set(kind, (kinds.get(kind) ?? 0) + 1)
      if (t.status === 'passed') held++
      else failed++
    }
  }
  const tried = [...kinds].sort(([a], [b]) => a.localeCompare(b)).map(([k, n]) => `${k} ${n}`).join(', ')
  return `faults: cases tried per fault kind: ${tried}; ${held} held, ${failed} failed`
}

function walk(dir) {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    return statSync(p).isDirectory() ? walk(p) : [p]
  })
}

const only = process.argv.slice(2)
const wanted = (name) => only.length === 0 || only.includes(name)

if (wanted('lint')) step('lint', () => run(bin('eslint'), ['.', '--max-warnings=0']))
if (wanted('typecheck')) step('typecheck', () => run(bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json']))
if (wanted('unit')) step('unit', vitestStep('unit', 'vitest.config.ts', 'node_modules/.cache/vitest-unit.json'))
if (wanted('build')) {
  step('build', () => run(bin('vite'), ['build', '--outDir', 'dist']))
  // A build with real server settings must not carry the demo API.
  step('build-real', () => {
    const out = 'dist-real'
    if (!run(bin('vite'), ['build', '--outDir', out], { VITE_API_BASE: 'https://api.example.invalid/mall', VITE_DEMO: '' })) return false
    const files = walk(out)
    const leaks = files.filter((f) => /ServiceWorker\.js$/.test(f) || readFileSync(f, 'utf8').includes('[demo] demo API started'))
    if (leaks.length) console.error('demo code found in the real build:', leaks)
    rmSync(out, { recursive: true, force: true })
    return leaks.length === 0
  })
}
if (wanted('e2e')) step('e2e', vitestStep('e2e', 'vitest.e2e.config.ts', 'node_modules/.cache/vitest-e2e.json'))
if (wanted('faults')) {
  // The fault harness drives the real-settings build answered by the demo handlers on its own origin.
  step('faults-build', () => run(bin('vite'), ['build', '--outDir', 'dist-faults'], { VITE_DEMO: 'false', VITE_API_BASE: '' }))
  step('faults', () => {
    const report = 'node_modules/.cache/vitest-faults.json'
    const result = vitestStep('faults', 'vitest.faults.config.ts', report)()
    if (existsSync(report)) console.log(faultSummary(JSON.parse(readFileSync(report, 'utf8'))))
    return result
  })
}

const passed = results.filter((r) => r.ok).length
const failed = results.length - passed
if (failures.length) console.log('\nFailed cases:\n' + failures.map((f) => `  ${f}`).join('\n'))
console.log('\n' + results.map((r) => `${r.ok ? 'ok  ' : 'FAIL'} ${r.name}`).join('\n'))
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
