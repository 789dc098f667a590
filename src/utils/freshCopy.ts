/** A read-only reactive value that builds a new object at every read, so a reader can change what it took. */
import { customRef, type Ref } from 'vue'

export function freshCopy<T>(build: () => T): Readonly<Ref<T>> {
  // Reading `build` inside the reader's effect makes the reader depend on what the copy is built from.
  return customRef<T>(() => ({
    get: build,
    set: () => console.warn('[freshCopy] a derived copy cannot be set'),
  }))
}
