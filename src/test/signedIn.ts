/** Opens a page of a freshly mounted app for a signed-in demo user (the route check of approved pages passes). */
import { useUserStore } from '@/stores/user'
import { openFirstPage } from '@/platform/navigation'
import { setToken } from '@/utils/token'
import { mountApp, type MountedApp } from './mountPage'

export async function openSignedIn(token: string, url: string, pages: Record<string, () => Promise<unknown>>): Promise<MountedApp> {
  const app = mountApp(pages)
  setToken(token)
  await useUserStore().updateLoginStatus(true)
  await app.settle()
  await openFirstPage(url, url)
  await app.settle()
  return app
}
