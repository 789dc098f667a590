import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { DEMO_TOKENS } from '@demo/data/users'
import { api, ok } from '@demo/handlers/util'
import { makePhoneCall } from '@/platform/device'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { useWmsWarehouseStore } from '@/stores/warehouse'
import type { MountedApp } from '@/test/mountPage'
import { openSignedIn } from '@/test/signedIn'

vi.mock('@/platform/device', async (actual) => ({ ...(await actual<typeof import('@/platform/device')>()), makePhoneCall: vi.fn(() => true) }))

const PAGE = 'pages/wms/address'
let app: MountedApp
const page = () => app.host.find(`[data-route="${PAGE}"]`)
const settle = async () => {
  await app.settle()
  await flushPromises()
}

async function open(url: string) {
  app = await openSignedIn(DEMO_TOKENS.approvedAdmin, '/pages/oms/create', { [`/${PAGE}`]: () => import('./address.vue') })
  await navigateTo({ url })
  await settle()
}

beforeEach(() => {
  vi.mocked(makePhoneCall).mockClear()
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
})
afterEach(() => app?.unmount())

test.each([
  ['the point', 1, '.pickup-point__name', { whName: '杭州清泰自取点', addr: { receiptName: '周经理', province: '浙江省' } }, null],
  ['its phone number, which also dials', 0, '.pickup-point__phone', { whName: '深圳水贝自取点' }, '0755-25681234'],
])('picker mode: a tap on %s picks the point and goes back', async (_, index, target, picked, dialled) => {
  await open(`/${PAGE}?picker=1`)
  expect(page().find('.nav-bar__title').text()).toBe('请选择自取点')
  const points = page().findAll('.pickup-point')
  expect(points.map((p) => p.find('.pickup-point__name').text())).toEqual(['深圳水贝自取点', '杭州清泰自取点', '番禺沙湾仓（暂停自取）'])
  expect(points[2].find('.pickup-point__contact').exists()).toBe(false)
  await points[index].find(target).trigger('click')
  await settle()
  if (dialled) expect(makePhoneCall).toHaveBeenCalledWith(dialled)
  else expect(makePhoneCall).not.toHaveBeenCalled()
  expect(getCurrentPages().at(-1)?.route).toBe('pages/oms/create')
  expect(useWmsWarehouseStore().activeWarehouseInfo).toMatchObject(picked)
})

test('plain mode with no points: the title and the empty state', async () => {
  demoServer.use(http.get(api('/wms/warehouse/list'), () => ok([])))
  await open(`/${PAGE}`)
  expect(page().find('.nav-bar__title').text()).toBe('自取点列表')
  expect(page().text()).toContain('暂时没有可用的自取点')
})
