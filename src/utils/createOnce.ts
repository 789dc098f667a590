/**
 * Creates on a server that gives no idempotency key. A create whose reply was lost (time-out, gateway error, a
 * reply that is not the API's) may still have been made, so sending it again blindly can make two. Each attempt
 * first notes what the server holds (`before`, e.g. the newest order or the ids of the list the create adds to);
 * after a lost reply, and before any later attempt of the same form, it looks the record up against that note
 * (`find`) and hands back what it found instead of creating again.
 */
import { isUncertainFailure } from './requestErrors'

export interface CreateSteps<S, T> {
  /** What the server holds before the create. A failure here sends nothing. */
  before: () => Promise<S>
  create: () => Promise<T>
  /** What an earlier attempt made, looked up against its `before`; null when it made nothing. */
  find: (before: S) => Promise<T | null>
}

export interface CreateOutcome<T> {
  value: T
  /** True when the record was found after a lost reply rather than answered by this create. */
  found: boolean
}

/** One form's creates: an attempt whose outcome is unknown is looked up before the next one is sent. */
export function createOnce() {
  // The lookup of the attempt whose reply was lost, until it has been answered.
  let pending: (() => Promise<unknown>) | null = null

  async function run<S, T>(steps: CreateSteps<S, T>): Promise<CreateOutcome<T>> {
    if (pending) {
      // A failing lookup throws (the request layer has shown why) and stays pending.
      const earlier = (await pending()) as T | null
      pending = null
      if (earlier !== null && earlier !== undefined) return { value: earlier, found: true }
    }
    const before = await steps.before()
    try {
      return { value: await steps.create(), found: false }
    } catch (e) {
      if (!isUncertainFailure(e)) throw e
      const lookup = () => steps.find(before)
      pending = lookup
      let made: T | null
      try {
        made = await lookup()
      } catch {
        // Still unknown: the next attempt looks again first.
        throw e
      }
      if (made === null || made === undefined) throw e // The server may act late: the next attempt looks again first.
      pending = null
      return { value: made, found: true }
    }
  }

  return { run, hasPending: () => pending !== null }
}
