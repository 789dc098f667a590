import { describe, expect, test } from 'vitest'
import { topPage, useApp } from './harness'

type Nav = { navigateTo: (o: { url: string }) => Promise<{ ok: boolean }> }

describe('route guard', () => {
  const app = useApp()

  test('a logged-out visitor who opens a login-only page lands on the phone login page', async () => {
    const { page, open } = app.session()
    await open()
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/tabs/home' })
    const opened = await page.evaluate(() => (window as unknown as { __lzh: Nav }).__lzh.navigateTo({ url: '/pages/oms/list?orderStatus=wait_pay' }))
    expect(opened.ok).toBe(false)
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/user/login/phone', hash: '#/pages/user/login/phone?force=0', depth: 2 })
  })
})
