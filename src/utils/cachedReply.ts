/**
 * Replies kept for a while under a key, shared by every caller (an upload policy, an article): a call within
 * `maxAgeMs` of the first gets the same reply without a request, and a failed request is not kept.
 */

const replies = new Map<string, { at: number; reply: Promise<unknown> }>()

export function cachedReply<T>(key: string, maxAgeMs: number, load: () => Promise<T>): Promise<T> {
  const held = replies.get(key)
  if (held && Date.now() - held.at < maxAgeMs) return held.reply as Promise<T>
  const reply = load()
  const entry = { at: Date.now(), reply }
  replies.set(key, entry)
  reply.catch(() => {
    if (replies.get(key) === entry) replies.delete(key)
  })
  return reply
}

/** Forgets every kept reply (tests start each case afresh). */
export function clearCachedReplies(): void {
  replies.clear()
}
