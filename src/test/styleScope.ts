/**
 * Finds styles of one component that can change another. A scoped block reaches only its own elements (and, through
 * `:deep`, what lies inside them), so only unscoped styles are read: unscoped `<style>` blocks, `.css` files imported
 * without scope (a script import or an unscoped `<style src>`), and `:global(...)` selectors. Each such selector must
 * start with a class of the style's own prefix (Vant's way: `block`, `block__element`, `block--modifier`; Vant's
 * `van-*` classes beside it do not count), so it reaches only inside that block, and no file but the style's owners
 * (the component, or the files that import the sheet) may write or style a class of that prefix.
 */
import postcss, { type Rule } from 'postcss'
import { parse as parseSfc } from 'vue/compiler-sfc'

export interface StyleProblem {
  file: string
  message: string
}

interface Source {
  /** The .vue or .css file the style text is in. */
  file: string
  /** The files whose elements this style is written for. */
  owners: Set<string>
  css: string
  /** Only the `:global(...)` selectors of the text count (a scoped block). */
  globalOnly: boolean
}

const CLASS = /\.(-?[A-Za-z_][\w-]*)/g
const WORD = /[A-Za-z_][\w-]*/g

function dirOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'))
}

/** `@/x`, `./x` or `../x` from `from`, as a path like the keys of the file map (no leading "./"). */
function resolveSpec(spec: string, from: string): string | undefined {
  if (spec.startsWith('@/')) return `src/${spec.slice(2)}`
  if (!spec.startsWith('.')) return undefined
  const parts = dirOf(from).split('/')
  for (const p of spec.split('/')) {
    if (p === '..') parts.pop()
    else if (p !== '.') parts.push(p)
  }
  return parts.join('/')
}

/** The words of string literals (quotes and template-literal text), where a script or binding names classes. */
function literalWords(code: string): string[] {
  const out: string[] = []
  for (const m of code.matchAll(/'([^'\n]*)'|"([^"\n]*)"|`([^`]*)`/g)) {
    for (const w of (m[1] ?? m[2] ?? m[3] ?? '').matchAll(WORD)) out.push(w[0])
  }
  return out
}

interface TemplateNode {
  type: number
  props?: { type: number; name: string; value?: { content: string }; exp?: { content: string }; arg?: { content: string } }[]
  children?: TemplateNode[]
  branches?: { children: TemplateNode[] }[]
}

/** Class words a template writes: class and *-class attributes, and the literals of bound ones. */
function templateWords(nodes: TemplateNode[] | undefined, out: string[]): void {
  for (const n of nodes ?? []) {
    if (n.branches) templateWords(n.branches.flatMap((b) => b.children), out)
    for (const p of n.props ?? []) {
      if (p.type === 6 && p.value && /(^|-)class$|Class$/.test(p.name)) out.push(...(p.value.content.match(WORD) ?? []))
      if (p.type === 7 && p.exp) out.push(...literalWords(p.exp.content))
    }
    templateWords(n.children, out)
  }
}

/** `:global(...)` arguments of a selector, found by matching parentheses. */
function globalParts(selector: string): string[] {
  const out: string[] = []
  let at = selector.indexOf(':global(')
  while (at >= 0) {
    let depth = 0
    let end = at + ':global'.length
    for (; end < selector.length; end++) {
      if (selector[end] === '(') depth++
      else if (selector[end] === ')' && --depth === 0) break
    }
    out.push(selector.slice(at + ':global('.length, end))
    at = selector.indexOf(':global(', end)
  }
  return out
}

/** Commas at the top level only (not inside `:is(a, b)`). */
function splitSelectors(list: string): string[] {
  const out: string[] = []
  let depth = 0
  let start = 0
  for (let i = 0; i < list.length; i++) {
    const c = list[i]
    if (c === '(' || c === '[') depth++
    else if (c === ')' || c === ']') depth--
    else if (c === ',' && depth === 0) {
      out.push(list.slice(start, i))
      start = i + 1
    }
  }
  out.push(list.slice(start))
  return out.map((s) => s.trim()).filter(Boolean)
}

/** Classes a selector names, attribute values left out. */
function classesOf(selector: string): string[] {
  const bare = selector.replace(/\[[^\]]*\]/g, '')
  return [...bare.matchAll(CLASS)].map((m) => m[1])
}

/** The selector up to its first combinator: the element the rule is anchored on. */
function firstCompound(selector: string): string {
  let depth = 0
  for (let i = 0; i < selector.length; i++) {
    const c = selector[i]
    if (c === '(' || c === '[') depth++
    else if (c === ')' || c === ']') depth--
    else if (depth === 0 && /[\s>+~]/.test(c)) return selector.slice(0, i)
  }
  return selector
}

/** The longest start that every name shares, cut where a name ends or at a "-" or "_". */
function commonPrefix(names: string[]): string {
  if (names.length === 0) return ''
  let prefix = names.reduce((a, b) => {
    let i = 0
    while (i < a.length && i < b.length && a[i] === b[i]) i++
    return a.slice(0, i)
  })
  while (prefix && !names.every((n) => n.length === prefix.length || /[-_]/.test(n[prefix.length]))) prefix = prefix.slice(0, -1)
  return prefix.replace(/[-_]+$/, '')
}

const inFamily = (name: string, prefix: string) => name === prefix || (name.startsWith(prefix) && /[-_]/.test(name[prefix.length]))

/**
 * `files` maps paths under the repository ("src/...") to their text: every .vue, .css and .ts file (tests left out).
 * `allowed` names sheets that are global on purpose, with the reason.
 */
export function findStyleLeaks(files: Map<string, string>, allowed: Record<string, string>): StyleProblem[] {
  const problems: StyleProblem[] = []
  const sources: Source[] = []
  /** Every class word each file writes in its markup or scripts. */
  const uses = new Map<string, Set<string>>()
  const cssImporters = new Map<string, { file: string; scoped: boolean }[]>()
  const importCss = (css: string | undefined, file: string, scoped: boolean) => {
    if (!css?.endsWith('.css')) return
    cssImporters.set(css, [...(cssImporters.get(css) ?? []), { file, scoped }])
  }
  for (const [file, text] of files) {
    if (file.endsWith('.vue')) {
      const { descriptor } = parseSfc(text, { filename: file })
      const words: string[] = []
      templateWords(descriptor.template?.ast?.children as TemplateNode[] | undefined, words)
      const script = `${descriptor.script?.content ?? ''}\n${descriptor.scriptSetup?.content ?? ''}`
      words.push(...literalWords(script))
      uses.set(file, new Set(words))
      for (const m of script.matchAll(/import\s+'([^']+\.css)'/g)) importCss(resolveSpec(m[1], file), file, false)
      for (const block of descriptor.styles) {
        const scoped = Boolean(block.scoped || block.module)
        if (block.src) importCss(resolveSpec(block.src, file), file, scoped)
        else sources.push({ file, owners: new Set([file]), css: block.content, globalOnly: scoped })
      }
    } else if (file.endsWith('.ts')) {
      uses.set(file, new Set(literalWords(text)))
      for (const m of text.matchAll(/import\s+'([^']+\.css)'/g)) importCss(resolveSpec(m[1], file), file, false)
    }
  }
  for (const [file, text] of files) {
    if (!file.endsWith('.css')) continue
    const importers = cssImporters.get(file) ?? []
    const owners = new Set([file, ...importers.map((i) => i.file)])
    sources.push({ file, owners, css: text, globalOnly: importers.length > 0 && importers.every((i) => i.scoped) })
  }

  // Classes every source names (its global ones only for a scoped source), for the "defined elsewhere" test.
  const named = sources.map((source) => {
    const all = new Set<string>()
    const unscoped: { selector: string; classes: string[] }[] = []
    const keyframes: string[] = []
    let root: postcss.Root
    try {
      root = postcss.parse(source.css)
    } catch (e) {
      problems.push({ file: source.file, message: `style does not parse: ${(e as Error).message}` })
      return { source, all, unscoped, keyframes }
    }
    root.walkAtRules(/keyframes$/, (at) => {
      if (!source.globalOnly) keyframes.push(at.params.trim())
    })
    root.walkRules((rule: Rule) => {
      if (rule.parent?.type === 'atrule' && /keyframes$/.test((rule.parent as postcss.AtRule).name)) return
      for (const selector of splitSelectors(rule.selector)) {
        classesOf(selector).forEach((c) => all.add(c))
        const parts = source.globalOnly ? globalParts(selector) : [selector]
        for (const part of parts) unscoped.push({ selector: part.trim(), classes: classesOf(firstCompound(part.trim())).filter((c) => !c.startsWith('van-')) })
      }
    })
    return { source, all, unscoped, keyframes }
  })

  for (const { source, unscoped, keyframes } of named) {
    if (unscoped.length === 0 && keyframes.length === 0) continue
    if (allowed[source.file]) continue
    const own = [...new Set(unscoped.flatMap((u) => u.classes))]
    const prefix = commonPrefix(own)
    const where = source.file
    for (const u of unscoped) {
      if (u.classes.length === 0) problems.push({ file: where, message: `unscoped selector "${u.selector}" does not start with a class of its own` })
    }
    if (!prefix) {
      if (own.length) problems.push({ file: where, message: `unscoped classes share no prefix: ${own.join(' ')}` })
      continue
    }
    for (const name of keyframes) {
      if (!inFamily(name, prefix)) problems.push({ file: where, message: `unscoped @keyframes ${name} lacks the prefix ${prefix}` })
    }
    for (const [file, words] of uses) {
      if (source.owners.has(file)) continue
      const hit = [...words].find((w) => inFamily(w, prefix))
      if (hit) problems.push({ file: where, message: `class ${hit} of the unscoped prefix ${prefix} is also written in ${file}` })
    }
    for (const other of named) {
      if (other.source === source || [...other.source.owners].every((o) => source.owners.has(o))) continue
      const hit = [...other.all].find((c) => inFamily(c, prefix))
      if (hit) problems.push({ file: where, message: `class ${hit} of the unscoped prefix ${prefix} is also styled in ${other.source.file}` })
    }
  }
  return problems
}
