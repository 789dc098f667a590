/** The signed-in user's invitees: direct ones (searchable by name or phone digits) and those invited by its invitees. */
import { http } from 'msw'
import { inviteData, type DemoGroupMember } from '../data/invite'
import { sessionFor } from '../data/users'
import { api, fail, latency, paged } from './util'

const publicRecord = ({ inviterUserId: _i, level: _l, ...rest }: DemoGroupMember) => ({ ...rest })

function list(level: DemoGroupMember['level']) {
  return http.get(api(`/user/invite/${level}/list`), async ({ request }) => {
    await latency()
    const session = sessionFor(request)
    if (!session) return fail(401, '登录状态已过期，请重新登录')
    const url = new URL(request.url)
    // The search bar asks for a name or a phone number, both under the one key.
    const like = level === 'direct' ? (url.searchParams.get('customerNameLike') ?? '').trim() : ''
    const matches = (m: DemoGroupMember) => !like || m.customerName.includes(like) || m.contactPhone.includes(like)
    const rows = inviteData()
      .members.filter((m) => m.inviterUserId === session.user.id && m.level === level && matches(m))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map(publicRecord)
    return paged(rows, url)
  })
}

export const handlers = [list('direct'), list('indirect')]
