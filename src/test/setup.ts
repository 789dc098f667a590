/** Test set-up: the demo API in Node, fresh storage and demo data for every test. */
import { afterAll, afterEach, beforeAll } from 'vitest'
import { demoServer } from '@demo/node'
import { resetDemoData } from '@demo/data/registry'
import { addRequestInterceptor } from '@/platform/http'
import { getRequestInterceptor } from '@/utils/requestInterceptor'

// As at start-up: the data of every GET travels as its query string.
addRequestInterceptor(getRequestInterceptor)

// happy-dom's Node.prototype.nodeName answers "" for elements, which makes DOMPurify drop the first element of every
// fragment; defer to the element class's own getter as a browser does.
{
  const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')!
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
        const own = Object.getOwnPropertyDescriptor(p, 'nodeName')
        if (own?.get) return own.get.call(this)
      }
      return base.get!.call(this)
    },
  })
}

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  demoServer.resetHandlers()
  resetDemoData()
  localStorage.clear()
})
afterAll(() => demoServer.close())
