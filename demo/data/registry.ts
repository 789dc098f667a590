/** The demo API's in-memory data: each module seeds its own records; a reset seeds them all again. */

const seeds = new Map<string, { seed: () => unknown; value: unknown }>()

/** Declares a module's data; the returned accessor hands out the live (mutable) records. */
export function defineDemoData<T>(name: string, seed: () => T): () => T {
  if (!seeds.has(name)) seeds.set(name, { seed, value: seed() })
  return () => seeds.get(name)!.value as T
}

/** Puts every module's data back to its seed state (between tests). */
export function resetDemoData(): void {
  for (const entry of seeds.values()) entry.value = entry.seed()
}
