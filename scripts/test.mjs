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
// Cases that failed once and passed when their file ran again: listed after the summary as well.
const flaky = []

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

/** Runs one vitest config; reads its JSON report. `files` narrows the run to those test files. */
function vitestRun(config, report, files = []) {
  rmSync(report, { force: true })
  const ok = run(bin('vitest'), ['run', '--config', config, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`, ...files])
  return { ok, json: existsSync(report) ? JSON.parse(readFileSync(report, 'utf8')) : null }
}

/** "file > case: first line of the error" for every failed case (or failed file without a failed case). */
function failedCases(json) {
  const found = []
  for (const file of json.testResults ?? []) {
    const where = relative(process.cwd(), file.name ?? '')
    const cases = (file.assertionResults ?? []).filter((t) => t.status === 'failed')
    if (file.status === 'failed' && cases.length === 0) found.push({ file: file.name, line: `${where}: ${firstLine(file.message)}` })
    for (const t of cases) found.push({ file: file.name, line: `${where} > ${t.fullName ?? t.title}: ${firstLine(t.failureMessages?.[0])}` })
  }
  return found
}

/**
 * A vitest step. With `rerun`, the browser-driven steps run the files of a few failed cases once more: a case that
 * then passes is reported by name as passed only on a second run (so it stays visible), and does not fail the step;
 * a case that fails twice does.
 */
function vitestStep(name, config, report, { rerun = false } = {}) {
  return () => {
    const first = vitestRun(config, report)
    if (!first.json) {
      console.log(`${name}: 0 passed, 1 failed`)
      return { ok: false }
    }
    const { json } = first
    let failed = failedCases(json)
    let ok = first.ok && json.numFailedTests === 0 && json.numTotalTests > 0
    let second = null
    if (!ok && rerun && failed.length > 0 && failed.length <= 3) {
      const files = [...new Set(failed.map((f) => f.file))]
      console.log(`\n${name}: running ${files.length} file(s) with failed cases again`)
      const again = vitestRun(config, report.replace(/\.json$/, '-again.json'), files.map((f) => relative(process.cwd(), f)))
      second = again.json
      if (again.json && again.ok && again.json.numFailedTests === 0 && again.json.numTotalTests > 0) {
        for (const f of failed) flaky.push(`${name}: ${f.line}`)
        failed = []
        ok = true
      } else if (again.json) {
        failed = failedCases(again.json)
      }
    }
    for (const f of failed) failures.push(`${name}: ${f.line}`)
    const note = flaky.some((f) => f.startsWith(`${name}: `)) ? ` (${json.numFailedTests} passed only on a second run)` : ''
    console.log(`${name}: ${json.numPassedTests} passed, ${ok ? 0 : failed.length || json.numFailedTests} failed${note}`)
    return { ok, json, second }
  }
}

const firstLine = (text) => (String(text ?? '').split('\n').find((l) => l.trim()) ?? '').trim().slice(0, 400)

/**
 * The fault harness's line: cases tried per fault kind (the "[kind]" a case title starts with), held, failed. A case
 * whose file ran again counts as the second run ended it.
 */
function faultSummary(json, second) {
  const kinds = new Map()
  let held = 0
  let failed = 0
  const again = new Map()
  for (const file of second?.testResults ?? []) for (const t of file.assertionResults ?? []) again.set(`${file.name} ${t.fullName}`, t.status)
  for (const file of json.testResults ?? []) {
    for (const first of file.assertionResults ?? []) {
      const t = { ...first, status: again.get(`${file.name} ${first.fullName}`) ?? first.status }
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
if (wanted('e2e')) step('e2e', vitestStep('e2e', 'vitest.e2e.config.ts', 'node_modules/.cache/vitest-e2e.json', { rerun: true }))
if (wanted('faults')) {
  // The fault harness drives the real-settings build answered by the demo handlers on its own origin.
  step('faults-build', () => run(bin('vite'), ['build', '--outDir', 'dist-faults'], { VITE_DEMO: 'false', VITE_API_BASE: '' }))
  step('faults', () => {
    const result = vitestStep('faults', 'vitest.faults.config.ts', 'node_modules/.cache/vitest-faults.json', { rerun: true })()
    if (result.json) console.log(faultSummary(result.json, result.second))
    return result
  })
}

const passed = results.filter((r) => r.ok).length
const failed = results.length - passed
if (flaky.length) console.log('\nPassed only on a second run (look into these):\n' + flaky.map((f) => `  ${f}`).join('\n'))
if (failures.length) console.log('\nFailed cases:\n' + failures.map((f) => `  ${f}`).join('\n'))
console.log('\n' + results.map((r) => `${r.ok ? 'ok  ' : 'FAIL'} ${r.name}`).join('\n'))
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
