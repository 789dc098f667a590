/*
 * Drives `createOnce` against a small in-memory server whose replies, lookups or timing can be
 * made to fail. The tests compare the server's records with its count of creates, which shows
 * whether a retry looked the record up or sent a second create.
 */
import { describe, expect, test } from 'vitest'
import { createOnce } from './createOnce'
import { RequestError } from './requestErrors'

const lost = () => new RequestError({ code: 504, msg: '网关超时，请反馈给管理员', status: 504 })
const refused = () => new RequestError({ code: 10012, msg: '部分产品库存已售出', status: 200 })

/** A server list the creates add to; `loseReply` makes the next create act but lose its reply. */
function server() {
  // Record 1 exists before any create, so a lookup has to tell old ids from new ones.
  const records: number[] = [1]
  let next = 2
  const s = {
    records,
    creates: 0,
    loseReply: false,
    loseLookup: false,
    actLate: false,
    steps: {
      before: async () => [...records],
      create: async () => {
        s.creates++
        if (s.actLate) {
          s.actLate = false
          // The timer fires after the immediate lookup, which runs in microtasks and therefore
          // still finds nothing.
          setTimeout(() => records.push(next++))
          throw lost()
        }
        const id = next++
        records.push(id)
        // The record is already stored when the reply is lost. The flag resets itself, so just one
        // create is affected.
        if (s.loseReply) {
          s.loseReply = false
          throw lost()
        }
        return id
      },
      find: async (before: number[]) => {
        if (s.loseLookup) throw lost()
        // Takes the first id missing from the earlier note: with [1] noted and [1, 2] held, it
        // answers 2.
        return records.find((id) => !before.includes(id)) ?? null
      },
    },
  }
  return s
}

describe('createOnce', () => {
  test('a lost reply is looked up and the record made is handed back', async () => {
    const s = server()
    s.loseReply = true
    const once = createOnce()
    expect(await once.run(s.steps)).toEqual({ value: 2, found: true })
    expect(s.records).toEqual([1, 2])
  })

  test('a lookup that fails too is done again before the retry, which then does not create', async () => {
    const s = server()
    const once = createOnce()
    s.loseReply = true
    // Unlike `loseReply`, this stays on until the test clears it.
    s.loseLookup = true
    // The caller sees the create's error, not the lookup's.
    await expect(once.run(s.steps)).rejects.toMatchObject({ code: 504 })
    expect(once.hasPending()).toBe(true)
    s.loseLookup = false
    expect(await once.run(s.steps)).toEqual({ value: 2, found: true })
    expect(s.creates).toBe(1)
    // The next intent is created as usual.
    expect(await once.run(s.steps)).toEqual({ value: 3, found: false })
  })

  test('a record the server made after the lookup is found by the retry', async () => {
    const s = server()
    const once = createOnce()
    s.actLate = true
    await expect(once.run(s.steps)).rejects.toMatchObject({ code: 504 })
    await new Promise((r) => setTimeout(r, 5))
    // The retry still compares with the note of the first attempt, [1]. A fresh note would already
    // contain 2 and hide it.
    expect(await once.run(s.steps)).toEqual({ value: 2, found: true })
    expect(s.creates).toBe(1)
  })

  test('a business refusal is passed on without a lookup; nothing made means the retry creates', async () => {
    const once = createOnce()
    let finds = 0
    await expect(once.run({ before: async () => 0, create: async () => Promise.reject(refused()), find: async () => (finds++, null) })).rejects.toMatchObject({ code: 10012 })
    expect(finds).toBe(0)
    await expect(once.run({ before: async () => 0, create: async () => Promise.reject(lost()), find: async () => (finds++, null) })).rejects.toMatchObject({ code: 504 })
    expect(await once.run({ before: async () => 0, create: async () => 7, find: async () => (finds++, null) })).toEqual({ value: 7, found: false })
    // One lookup follows the lost reply and one precedes the retry; the refusal added none.
    expect(finds).toBe(2)
  })
})
