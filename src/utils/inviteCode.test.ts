/*
 * Each row pairs the query of an app launch with the code it should yield, so the rows together
 * fix how `i`, the encoded `scene` and invalid values rank.
 */
import { describe, expect, test } from 'vitest'
import { inviteCodeFromQuery } from './inviteCode'

describe('inviteCodeFromQuery', () => {
  test.each([
    ['i wins over scene', { i: 'AB12', scene: encodeURIComponent('?i=ZZ99') }, 'AB12'],
    ['scene alone, percent-encoded', { scene: encodeURIComponent('?i=ZZ99') }, 'ZZ99'],
    ['scene with other keys', { scene: encodeURIComponent('?x=1&i=Q7') }, 'Q7'],
    ['no query', undefined, ''],
    ['empty query', {}, ''],
    ['scene without i', { scene: encodeURIComponent('?x=1') }, ''],
    ['malformed scene', { scene: '%E0%A4%A' }, ''],
    ['blank i falls back to scene', { i: ' ', scene: encodeURIComponent('?i=K1') }, 'K1'],
    ['an i that is no invite code counts as none', { i: 'JL8Q2M<x>' }, ''],
    ['too long an i falls back to scene', { i: 'JL8Q2M123', scene: encodeURIComponent('?i=K1') }, 'K1'],
    ['a scene i that is no invite code', { scene: encodeURIComponent('?i=a b') }, ''],
  ])('%s', (_name, query, code) => {
    // The malformed row cuts an escape short, so `decodeURIComponent` throws and the catch answers
    // with an empty code instead of failing the launch.
    expect(inviteCodeFromQuery(query as Record<string, unknown> | undefined)).toBe(code)
  })
})
