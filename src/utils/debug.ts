/** Developer traces: written to the console while the app runs under the dev server, silent in tests and builds. */
export function debugLog(...args: unknown[]): void {
  if (import.meta.env.MODE === 'development') console.debug(...args)
}
