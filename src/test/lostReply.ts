/** Test faults in front of the demo API: the server does what was asked, and then its reply is lost. */
import { getResponse, http, HttpResponse } from 'msw'
import { demoServer } from '@demo/node'
import { handlers } from '@demo/handlers'
import { api } from '@demo/handlers/util'

/** How the reply is lost: a gateway's 504, or a 200 that carries nothing (no code, no data). */
export type LostReply = '504' | 'empty'

/** The next `method` call of `path` is answered by the demo, then its reply replaced by `how`. */
export function loseNextReply(method: 'post' | 'put', path: string, how: LostReply): void {
  demoServer.use(
    http[method](
      api(path),
      async ({ request }) => {
        await getResponse(handlers, request)
        return how === '504' ? new HttpResponse('Gateway Timeout', { status: 504 }) : HttpResponse.json({})
      },
      { once: true },
    ),
  )
}
