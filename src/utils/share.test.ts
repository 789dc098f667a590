/*
 * Tests what a share yields by asking a page for its content the way the platform does, with the
 * share mixin registered beside the page's own handler. The result draws on three sources: the
 * card the page sets or returns, the configured defaults in the app store, and the invite code of
 * the signed-in user. The stores belong to the active Pinia, so that must be in place before any
 * test signs in or changes the configuration.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { DEMO_TOKENS } from '@demo/data/users'
import { addPageMixin, collectShareContent, createPageInstance, resetAppHooksForTest, type ShareContent } from '@/platform/page'
import { useAppStore } from '@/stores/app'
import { useUserStore } from '@/stores/user'
import type { UserInfo } from '@/types/user'
import { setToken } from './token'
import { shareMixin } from '@/services/share'
import { setShareInfo, type ShareInfo } from './share'

const CONFIG = { mpShareTitle: '岚舟汇 · 黄金白银批发', mpShareCoverPic: 'https://cdn.example.com/share/cover.png' }

/** Shares a page whose own handler sets `info` (or none), the way the platform asks. */
function share(info?: ShareInfo, answer?: ShareContent): ShareContent {
  const page = createPageInstance('pages/pms/detail', '/pages/pms/detail?id=12', { id: '12' }, false)
  // The page has two ways to give its card: calling `setShareInfo` while the handler runs, or
  // returning the content. The tests use one at a time, or neither.
  page.hooks.set('shareAppMessage', [
    () => {
      if (info) setShareInfo(info)
      return answer
    },
  ])
  return collectShareContent(page)
}

/**
 * Sets the token as well as the store's login state. `userInfo` holds just the two fields given
 * here, hence the cast.
 */
function signIn(inviteCode: string) {
  setToken(DEMO_TOKENS.approvedAdmin)
  const user = useUserStore()
  user.loginStatus = true
  user.userInfo = { id: 10001, inviteCode } as UserInfo
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Comes after `setActivePinia`, as the store is looked up in the active instance. The
  // configuration is copied, so a change to the store's object leaves `CONFIG` as it was.
  useAppStore().config = { ...CONFIG }
  addPageMixin(shareMixin)
})
// Undoes the mixin registration of `beforeEach` and calls `setShareInfo` without a card, so that
// neither carries over into the next test.
afterEach(() => {
  resetAppHooksForTest()
  setShareInfo()
})

describe('shareMixin', () => {
  it('without a card of its own, a logged-in user shares the home page with the configured card and the invite code', () => {
    signIn('K7Q2MX')
    expect(share()).toEqual({ title: CONFIG.mpShareTitle, path: '/pages/tabs/home?i=K7Q2MX', imageUrl: CONFIG.mpShareCoverPic })
  })

  it('a logged-out user shares the home page without a query', () => {
    expect(share()).toEqual({ title: CONFIG.mpShareTitle, path: '/pages/tabs/home', imageUrl: CONFIG.mpShareCoverPic })
  })

  it('without configuration the card has no title and no picture', () => {
    useAppStore().config = {}
    // `toEqual` treats an undefined field like a missing one, so this holds whether the mixin
    // leaves the fields out or sets them to undefined.
    expect(share()).toEqual({ title: undefined, path: '/pages/tabs/home', imageUrl: undefined })
  })

  // The sharer's code is written over an existing `i` in its place, or added at the end when there
  // is none: "?i=OTHER1&id=7" becomes "?i=K7Q2MX&id=7", while "?id=12" becomes "?id=12&i=K7Q2MX".
  it.each([
    ['a product path keeps id first and gets i after it', '/pages/pms/detail?id=12', '/pages/pms/detail?id=12&i=K7Q2MX'],
    ["somebody else's i is replaced by the sharer's", '/pages/tabs/home?i=OTHER1', '/pages/tabs/home?i=K7Q2MX'],
    ['an i before other keys keeps its place', '/pages/pms/subject?i=OTHER1&id=7', '/pages/pms/subject?i=K7Q2MX&id=7'],
    ['a path without query gets one', '/pages/cms/article', '/pages/cms/article?i=K7Q2MX'],
    ['a card without path leads home', undefined, '/pages/tabs/home?i=K7Q2MX'],
  ])('%s', (_, path, expected) => {
    signIn('K7Q2MX')
    expect(share({ title: '足金手镯', path }).path).toBe(expected)
  })

  it("the page's card is passed on with its fields, the configured picture standing in for a missing one", () => {
    signIn('K7Q2MX')
    // `extra` stands for a field the mixin does not know; it has to come through unchanged.
    const result = share({ title: '文章详情', path: '/pages/cms/article?id=5', extra: 'kept' })
    expect(result).toEqual({
      title: '文章详情',
      path: '/pages/cms/article?id=5&i=K7Q2MX',
      imageUrl: CONFIG.mpShareCoverPic,
      extra: 'kept',
    })
  })

  it('a card is used for one share only', () => {
    // The first result is ignored; this call only uses up the card. The second page sets none, so
    // a leftover card would show in its title and path.
    share({ title: '足金手镯', path: '/pages/pms/detail?id=12', imageUrl: 'https://cdn.example.com/p/12.jpg' })
    expect(share()).toEqual({ title: CONFIG.mpShareTitle, path: '/pages/tabs/home', imageUrl: CONFIG.mpShareCoverPic })
  })

  it('a card the page answers from its own handler counts like one it set', () => {
    signIn('K7Q2MX')
    // A returned card gets the invite code too, and its own picture wins over the configured one.
    expect(share(undefined, { title: '足金手镯', path: '/pages/pms/detail?id=12', imageUrl: 'https://cdn.example.com/p/12.jpg' })).toEqual({
      title: '足金手镯',
      path: '/pages/pms/detail?id=12&i=K7Q2MX',
      imageUrl: 'https://cdn.example.com/p/12.jpg',
    })
  })
})
