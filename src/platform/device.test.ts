import { expect, test, vi } from 'vitest'
import { replaceLocation } from './device'

test.each([
  ['https://download.example.com/app', true],
  ['http://download.example.com/', true],
  ['javascript:alert(1)', false],
  ['data:text/html,x', false],
  ['not a url', false],
])('replaceLocation(%s) → %s', (url, allowed) => {
  const replace = vi.spyOn(window.location, 'replace').mockImplementation(() => undefined)
  expect(replaceLocation(url)).toBe(allowed)
  expect(replace).toHaveBeenCalledTimes(allowed ? 1 : 0)
})
