import { describe, expect, test, vi } from 'vitest'
import { clearStorageSync, getStorageInfoSync, getStorageSync, removeStorageSync, setStorageSync } from './storage'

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
