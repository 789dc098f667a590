/*
 * Checks findStyleLeaks in two ways: against the real source tree, where it must report nothing,
 * and against small in-memory file maps with known answers. Both take the same path: a map from
 * file path to text goes in, and each problem comes back as one "file: message" string for
 * comparison. The table cases keep their inputs in memory, so they do not depend on what src
 * holds.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, test } from 'vitest'
import { findStyleLeaks } from './styleScope'

/** Sheets that are global on purpose. */
const GLOBAL_SHEETS: Record<string, string> = {
  'src/styles/global.css': 'the app-wide base: html/body/#app reset, the phone-width column and the theme variables',
}

/**
 * Walks the tree depth first; each returned path keeps `dir` in front, so starting from 'src'
 * gives the "src/..." keys the checker expects.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    // Tests and benches stay out because the checker counts words in any .ts string literal as
    // written classes: the 'order-card' fixtures below would otherwise count as uses of a real
    // component's class.
    return /\.(vue|css|ts)$/.test(name) && !/\.(test|bench)\.ts$/.test(name) ? [path] : []
  })
}

/**
 * `style` is a whole block with its tag, so a case can choose `scoped`, `src` or no block at all,
 * while `script` is only the body.
 */
const vue = (template: string, style: string, script = '') => `<script setup lang="ts">${script}</script>\n<template>${template}</template>\n${style}`

describe('style scope', () => {
  test('no unscoped style in src reaches another component', () => {
    // On Windows `join` yields backslashes; without the replacement, neither the GLOBAL_SHEETS
    // keys nor resolved imports would match these keys.
    const files = new Map(sourceFiles('src').map((f) => [f.replace(/\\/g, '/'), readFileSync(f, 'utf8')]))
    // Keeps the test from passing on a nearly empty map, for which the checker would find no
    // problems either.
    expect(files.size).toBeGreaterThan(200)
    const problems = findStyleLeaks(files, GLOBAL_SHEETS).map((p) => `${p.file}: ${p.message}`)
    expect(problems).toEqual([])
  })

  // Both classes share the prefix order-card: the shorter name ends there and the longer one goes
  // on with "_".
  const page = vue('<div class="order-card"><i class="order-card__title"></i></div>', '<style>.order-card { color: red } .order-card__title { color: blue }</style>')
  // Each row holds a title, the files and the expected messages in the order the checker reports
  // them. For one style, selectors without an own class come before the missing prefix, as the
  // card/title case shows.
  test.each<[string, Record<string, string>, string[]]>([
    ['a scoped block passes whatever it names', { 'src/A.vue': vue('<div class="title"></div>', '<style scoped>.title, div :deep(.van-cell) { color: red }</style>') }, []],
    ['an unscoped block with its own prefix, used only by itself, passes', { 'src/A.vue': page }, []],
    [
      'another component writing a class of that prefix fails',
      { 'src/A.vue': page, 'src/B.vue': vue('<div class="order-card__title"></div>', '<style scoped>.x {}</style>') },
      ['src/A.vue: class order-card__title of the unscoped prefix order-card is also written in src/B.vue'],
    ],
    [
      'a class set from a script counts as written',
      { 'src/A.vue': page, 'src/b.ts': "export const cls = 'order-card'" },
      ['src/A.vue: class order-card of the unscoped prefix order-card is also written in src/b.ts'],
    ],
    [
      'another file styling a class of that prefix fails',
      { 'src/A.vue': page, 'src/B.vue': vue('<p></p>', '<style scoped>p .order-card--big { color: red }</style>') },
      ['src/A.vue: class order-card--big of the unscoped prefix order-card is also styled in src/B.vue'],
    ],
    [
      'unscoped classes without one prefix fail, and so does a selector that starts with Vant or an element',
      { 'src/A.vue': vue('<div class="card"><b class="title"></b></div>', '<style>.card .x { } .title { } .van-cell .card, body .title { }</style>') },
      [
        'src/A.vue: unscoped selector ".van-cell .card" does not start with a class of its own',
        'src/A.vue: unscoped selector "body .title" does not start with a class of its own',
        'src/A.vue: unscoped classes share no prefix: card title',
      ],
    ],
    [
      'below its own block an unscoped selector may reach a child component or Vant',
      { 'src/A.vue': vue('<div class="fund-page"><BButton /></div>', '<style>.fund-page .b-button + .b-button, .fund-page.van-popup .van-cell__title { }</style>') },
      [],
    ],
    [
      'a :global selector in a scoped block counts as unscoped',
      { 'src/A.vue': vue('<div class="a"></div>', '<style scoped>.a :global(.toast-x) { }</style>'), 'src/B.vue': vue('<div class="toast-x"></div>', '') },
      ['src/A.vue: class toast-x of the unscoped prefix toast-x is also written in src/B.vue'],
    ],
    [
      'a sheet imported without scope belongs to its importers only',
      {
        'src/s.css': '.form-card { } .form-card__row { }',
        'src/A.vue': vue('<div class="form-card"></div>', '', "import './s.css'"),
        'src/B.vue': vue('<div class="form-card__row"></div>', '<style src="./s.css"></style>'),
        'src/C.vue': vue('<div class="form-card"></div>', ''),
      },
      ['src/s.css: class form-card of the unscoped prefix form-card is also written in src/C.vue'],
    ],
    [
      'a sheet every importer scopes is not read',
      { 'src/s.css': '.row { }', 'src/A.vue': vue('<div class="row"></div>', '<style scoped src="./s.css"></style>'), 'src/B.vue': vue('<div class="row"></div>', '') },
      [],
    ],
    [
      'an unscoped @keyframes needs the prefix too',
      { 'src/A.vue': vue('<div class="spin-box"></div>', '<style>.spin-box { animation: spin 1s } @keyframes spin { from { opacity: 0 } }</style>') },
      ['src/A.vue: unscoped @keyframes spin lacks the prefix spin-box'],
    ],
    ['an allowed global sheet passes', { 'src/styles/global.css': 'html, body { margin: 0 } :root { --x: 1 }', 'src/main.ts': "import './styles/global.css'" }, []],
  ])('%s', (_, fixture, expected) => {
    // The allowed value must be a non-empty text, since the checker skips a sheet only when its
    // entry is truthy.
    const problems = findStyleLeaks(new Map(Object.entries(fixture)), { 'src/styles/global.css': 'base' })
    expect(problems.map((p) => `${p.file}: ${p.message}`)).toEqual(expected)
  })
})
