/** Test set-up: the demo API in Node, fresh storage and demo data for every test. */
import { afterAll, afterEach, beforeAll } from 'vitest'
import { demoServer } from '@demo/node'
import { resetDemoData } from '@demo/data/registry'

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  demoServer.resetHandlers()
  resetDemoData()
  localStorage.clear()
})
afterAll(() => demoServer.close())
