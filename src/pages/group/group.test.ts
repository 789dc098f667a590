import { describe, expect, test, vi } from 'vitest'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { DEMO_TOKENS } from '@demo/data/users'
import { api, ok } from '@demo/handlers/util'
import { useUpdatorStore } from '@/stores/updator'
import { useSignInPageTest } from '@/pages/user/signInPageTest'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/utils/sta', () => ({ report: vi.fn() }))

const pages = {
  '/pages/group/index': () => import('./index.vue'),
  '/pages/group/invite': () => import('./invite.vue'),
  '/pages/group/sharePost': () => import('./sharePost.vue'),
}

describe('team and rebates page', () => {
  const t = useSignInPageTest('pages/group/index')
  async function open(url: string) {
    // A released build: the version record says so before the page checks.
    await t.openAs(DEMO_TOKENS.approvedAdmin, url, pages, () => useUpdatorStore().checkUpdate())
    await t.settle(500)
  }
  const tabTitles = () => t.page().findAll('.b-tabs__label').map((l) => l.text())

  test('the team tab lists both kinds with their counts', async () => {
    await open('/pages/group/index?tab=0')
    expect(tabTitles()).toEqual(['直接邀请(18)', '间接邀请(6)'])
    expect(t.page().findAll('[data-mode="direct"] .group-member')).toHaveLength(10)
  })
})
