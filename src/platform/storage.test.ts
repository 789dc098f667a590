import { describe, expect, test, vi } from 'vitest'
import { STORAGE_FULL_MESSAGE, clearStorageSync, getStorageInfoSync, getStorageSync, markDisposable, removeStorageSync, setStorageSync } from './storage'

describe('storage', () => {
  test('round-trips JSON values and reads corrupt entries as absent', () => {
    setStorageSync('a', { x: [1, '金'] })
    expect(getStorageSync('a')).toEqual({ x: [1, '金'] })
    localStorage.setItem('bad', '{not json')
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(getStorageSync('bad')).toBeUndefined()
    expect(getStorageSync('bad', 'fallback')).toBe('fallback')
    expect(getStorageSync('missing', 0)).toBe(0)
    removeStorageSync('a')
    expect(getStorageSync('a')).toBeUndefined()
  })

  test('clear keeps only the named keys', () => {
    setStorageSync('TAVRO_DEVICE_ID', 'dev-1')
    setStorageSync('token_production', 't')
    clearStorageSync(['TAVRO_DEVICE_ID'])
    expect(getStorageInfoSync().keys).toEqual(['TAVRO_DEVICE_ID'])
    expect(getStorageSync('TAVRO_DEVICE_ID')).toBe('dev-1')
  })
})

describe('storage when full', () => {
  // A storage with room for `limit` entries.
  function fillLimit(limit: number) {
    const real = localStorage.setItem.bind(localStorage)
    return vi.spyOn(localStorage, 'setItem').mockImplementation((key: string, value: string) => {
      if (localStorage.getItem(key) === null && localStorage.length >= limit) throw new DOMException("Failed to execute 'setItem' on 'Storage'", 'QuotaExceededError')
      real(key, value)
    })
  }

  test('drops the rebuildable entries to make room, and keeps the others', () => {
    localStorage.clear()
    markDisposable('pac-code4', 'useDict_*')
    setStorageSync('pac-code4', [{ code: '11' }])
    setStorageSync('useDict_sex', [])
    setStorageSync('searchHistory', ['手镯'])
    const spy = fillLimit(3)
    setStorageSync('token_production', 'tok')
    expect(getStorageSync('token_production')).toBe('tok')
    expect(getStorageInfoSync().keys.sort()).toEqual(['searchHistory', 'token_production'])
    spy.mockRestore()
  })

  test('says so clearly when no room can be made', () => {
    localStorage.clear()
    setStorageSync('a', 1)
    const spy = fillLimit(1)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(() => setStorageSync('token_production', 'tok')).toThrow(STORAGE_FULL_MESSAGE)
    expect(getStorageSync('a')).toBe(1)
    spy.mockRestore()
  })
})
