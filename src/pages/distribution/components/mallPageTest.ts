/**
 * Set-up of the resale-mall page tests: the sign-in page test kit, plus a signed-in mall administrator, the
 * released build and the mall's silent login done before the first page opens.
 */
import { vi } from 'vitest'
import { DEMO_TOKENS } from '@demo/data/users'
import { openFirstPage } from '@/platform/navigation'
import { useDistributionStore } from '@/stores/distribution'
import { useUpdatorStore } from '@/stores/updator'
import { useUserStore } from '@/stores/user'
import { setToken } from '@/utils/token'
import { useSignInPageTest } from '../../user/signInPageTest'

export function useMallPageTest(route: string) {
  const kit = useSignInPageTest(route)

  /**
   * Opens `url` as the first page for the signed-in user of `token`; `opener` is opened first when given, and
   * `prepare` runs once the sessions stand, before any page opens.
   */
  async function openAs(
    url: string,
    pages: Record<string, () => Promise<unknown>>,
    token: string = DEMO_TOKENS.approvedAdmin,
    opener?: string,
    prepare?: () => Promise<unknown>,
  ) {
    kit.mount(pages)
    useUpdatorStore().versionInfo = { latestFlag: 'Y' } as never
    setToken(token)
    await useUserStore().updateLoginStatus(true)
    await kit.settle()
    const distribution = useDistributionStore()
    await kit.settle()
    await prepare?.()
    await kit.settle()
    if (opener) {
      await openFirstPage(opener, opener)
      await kit.settle()
      const { navigateTo } = await import('@/platform/navigation')
      await navigateTo({ url })
    } else {
      await openFirstPage(url, url)
    }
    await kit.settle()
    return distribution
  }

  /** Confirms the open dialog of the page. */
  async function confirm(): Promise<void> {
    const button = kit.page().find('.confirm-dialog .van-dialog__confirm')
    if (!button.exists()) throw new Error('no dialog open')
    await button.trigger('click')
    await kit.settle()
  }

  async function cancel(): Promise<void> {
    await kit.page().find('.confirm-dialog .van-dialog__cancel').trigger('click')
    await kit.settle()
  }

  const dialogText = () => kit.page().find('.confirm-dialog .van-dialog__message').text()

  return { ...kit, openAs, confirm, cancel, dialogText, waitFor: vi.waitFor }
}
