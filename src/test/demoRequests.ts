/** Records the main API requests a test makes against the demo API: path (without "/mall"), method, query and JSON body. */
import { demoServer } from '@demo/node'

export interface RecordedRequest {
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, unknown> | null
}

export function recordDemoRequests() {
  const sent: RecordedRequest[] = []
  const listener = async ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    let body: Record<string, unknown> | null = null
    if (request.method !== 'GET') {
      try {
        body = (await request.clone().json()) as Record<string, unknown>
      } catch {
        body = null
      }
    }
    sent.push({ method: request.method, path: url.pathname.replace(/^\/mall/, ''), query: Object.fromEntries(url.searchParams), body })
  }
  demoServer.events.on('request:start', listener)
  return {
    sent,
    /** The requests to one path, in order. */
    to: (path: string) => sent.filter((r) => r.path === path),
    stop: () => demoServer.events.removeListener('request:start', listener),
  }
}
