/*
 * Mounts the wrapper around a short text and runs the version check by hand, so its content can be
 * read before and after. The text appears only after a record that marks the build as released; a
 * record with flag N or no record keeps it hidden.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { api, ok } from '@demo/handlers/util'
import { useUpdatorStore } from '@/stores/updator'
import ReleasedPageWrapper from './ReleasedPageWrapper.vue'

/**
 * The same Pinia is made active and given to the component, so the store that check() updates is
 * the one the wrapper reads. The comma expression awaits the check first, then the re-render.
 */
async function mountAfterCheck() {
  const pinia = createPinia()
  setActivePinia(pinia)
  const wrapper = mount(ReleasedPageWrapper, { global: { plugins: [pinia] }, slots: { default: () => h('p', '开通代销商城') } })
  return { wrapper, check: async () => (await useUpdatorStore().checkUpdate(), await flushPromises()) }
}

describe('ReleasedPageWrapper', () => {
  it('shows nothing until the version record says the build is the released one, then its content', async () => {
    const { wrapper, check } = await mountAfterCheck()
    expect(wrapper.text()).toBe('')
    await check()
    expect(wrapper.text()).toBe('开通代销商城')
  })

  it.each([
    ['a build the server marks as not released', { latestFlag: 'N' }],
    ['a build the server does not know', null],
  ])('stays empty for %s', async (_, record) => {
    demoServer.use(http.get(api('/app/config/version/:code'), () => ok(record)))
    const { wrapper, check } = await mountAfterCheck()
    await check()
    // Empty text is also what an unchecked wrapper shows, so the version code is asserted as well.
    expect(useUpdatorStore().versionCode).toBeGreaterThan(0)
    expect(wrapper.text()).toBe('')
  })
})
