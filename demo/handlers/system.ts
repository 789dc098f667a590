/** Health check of the demo API itself, and a switch that lets a user's main sessions expire (as a server's would). */
import { http } from 'msw'
import { findUserByPhone, userData } from '../data/users'
import { api, fail, jsonBody, ok } from './util'

export const handlers = [
  http.get(api('/demo/ping'), () => ok('pong')),
  // Only the main sessions end: the resale-mall and board tokens stay valid, as they do when a server's session times out.
  http.post(api('/demo/session/expire'), async ({ request }) => {
    const user = findUserByPhone(String((await jsonBody(request))?.phone ?? ''))
    if (!user) return fail(500, '用户不存在')
    const sessions = userData().sessions
    for (const [token, userId] of [...sessions]) if (userId === user.id) sessions.delete(token)
    return ok(true)
  }),
]
