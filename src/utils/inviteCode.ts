/** The referral invite code carried by the link or code that opened the app. */
import { parseQuery } from './query'

/**
 * The code of the show options: the query's `i`, else the `i` inside its percent-encoded `scene` ("?i=CODE").
 * Empty when there is none, or when `scene` is malformed.
 */
export function inviteCodeFromQuery(query: Record<string, unknown> | undefined | null): string {
  const q = query ?? {}
  const direct = typeof q.i === 'string' ? q.i.trim() : ''
  if (direct) return direct
  let scene: string
  try {
    scene = decodeURIComponent(typeof q.scene === 'string' ? q.scene : '?')
  } catch {
    return ''
  }
  const parsed = parseQuery(scene.slice(1))
  return typeof parsed.i === 'string' ? parsed.i.trim() : ''
}
