/** The referral invite code carried by the link or code that opened the app. */
import { isValidInviteCode } from './validate'

/** A link's `i` when it is an invite code; anything else (a typo, a cut-off link) counts as none. */
export function validInviteCode(value: unknown): string {
  const code = typeof value === 'string' ? value.trim() : ''
  return isValidInviteCode(code) ? code : ''
}

/**
 * The code of the show options: the query's `i`, else the `i` inside its percent-encoded `scene` ("?i=CODE").
 * Empty when there is none, when it is not an invite code, or when `scene` is malformed.
 */
export function inviteCodeFromQuery(query: Record<string, unknown> | undefined | null): string {
  const q = query ?? {}
  const direct = validInviteCode(q.i)
  if (direct) return direct
  let scene: string
  try {
    scene = decodeURIComponent(typeof q.scene === 'string' ? q.scene : '?')
  } catch {
    return ''
  }
  // Only a single top-level `i` counts: a repeated one is no code, as a nested one is not.
  const found = new URLSearchParams(scene.slice(1)).getAll('i')
  return found.length === 1 ? validInviteCode(found[0]) : ''
}
