/** The demo API's data: each module seeds its own records; a reset seeds them all again. */

interface Entry {
  seed: () => unknown
  value: unknown
}

const seeds = new Map<string, Entry>()
/** Values read back from a saved data set, taken by modules as they are declared. */
let restored: ReadonlyMap<string, unknown> | null = null

/** Declares a module's data; the returned accessor hands out the live (mutable) records. */
export function defineDemoData<T>(name: string, seed: () => T): () => T {
  if (!seeds.has(name)) seeds.set(name, { seed, value: restored?.has(name) ? restored.get(name) : seed() })
  return () => seeds.get(name)!.value as T
}

/** Options a seed may read (e.g. a larger cart for measurements); empty unless a server run sets them. */
let seedOptions: Readonly<Record<string, unknown>> = {}

/** Sets the options the next reset's seeds read. */
export function setDemoSeedOptions(options: Record<string, unknown>): void {
  seedOptions = { ...options }
}

/** A seed option by name, or the fallback when it is not set (the default data set). */
export function demoSeedOption<T>(name: string, fallback: T): T {
  return name in seedOptions ? (seedOptions[name] as T) : fallback
}

/** Puts every module's data back to its seed state (between tests). */
export function resetDemoData(): void {
  restored = null
  for (const entry of seeds.values()) entry.value = entry.seed()
}

/** The live data of every module by name (structured-cloneable: records, Maps, Blobs). */
export function demoDataSnapshot(): Map<string, unknown> {
  return new Map([...seeds].map(([name, entry]) => [name, entry.value]))
}

/** Takes over a saved data set: modules declared already switch to it, later ones take it when declared. */
export function restoreDemoData(saved: ReadonlyMap<string, unknown>): void {
  restored = saved
  for (const [name, entry] of seeds) if (saved.has(name)) entry.value = saved.get(name)
}

/**
 * A fingerprint of the seeds' code: a saved data set is used only by a demo whose seeds are the same, so records
 * of an older shape never reach newer handlers.
 */
export function demoDataFingerprint(): string {
  let hash = 5381
  const text = [...seeds].map(([name, entry]) => `${name}:${entry.seed.toString()}`).sort().join('\n')
  for (let i = 0; i < text.length; i++) hash = ((hash * 33) ^ text.charCodeAt(i)) >>> 0
  return `${seeds.size}-${hash.toString(36)}`
}
