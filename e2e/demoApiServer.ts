/**
 * The demo API over HTTP, as the platform's server would answer a real-settings build on the same origin: serves a
 * built app folder and answers every other path with the demo's own handlers running in Node (msw's `getResponse`).
 * One data set for the server's life; control paths under `/__demo/` reset it (with seed options) and read it, so a
 * test or a measurement can set the scene and count what the app created.
 *
 * Load it through Vite (Vitest does; a plain Node script uses `ssrLoadModule`), since the handlers use Vite's globs.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, resolve, sep } from 'node:path'
import { getResponse } from 'msw'
import { handlers } from '../demo/handlers'
import { demoDataSnapshot, resetDemoData, setDemoSeedOptions } from '../demo/data/registry'

export interface InterceptContext {
  request: Request
  url: URL
  /** The raw exchange, for faults below HTTP (a dropped connection, a reply that never comes). */
  req: IncomingMessage
  res: ServerResponse
  /** What the demo handlers answer (undefined when no handler takes the path). */
  next: () => Promise<Response | undefined>
}

export interface DemoApiServerOptions {
  /** The built app folder served at the root (index.html for any other page request). */
  dir: string
  /** Seed options for the first data set (the same as a reset's). */
  seed?: Record<string, unknown>
  /**
   * In front of the handlers: answer a Response, undefined to let the handlers answer, or 'handled' when the hook
   * wrote to (or destroyed, or deliberately left hanging) `res` itself.
   */
  intercept?: (ctx: InterceptContext) => Promise<Response | undefined | 'handled'> | Response | undefined | 'handled'
  /** Extra control paths under `/__demo/` (name without the prefix), e.g. a fault switch. */
  control?: Record<string, (body: unknown, url: URL) => unknown>
}

export interface DemoApiServer {
  /** The origin with a trailing "/", e.g. http://127.0.0.1:5000/ */
  base: string
  port: number
  stop: () => Promise<void>
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
}

/** The file under `root` that a URL path names, or null: never a path outside the folder. */
function fileUnder(root: string, pathname: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(pathname)
  } catch {
    return null
  }
  const file = resolve(root, `.${decoded}`)
  if (file !== root && !file.startsWith(root + sep)) return null
  return existsSync(file) && statSync(file).isFile() ? file : null
}

/** Live demo data as JSON: Maps become objects, binary values their size. */
function toJson(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => {
    if (v instanceof Map) return Object.fromEntries(v)
    if (v instanceof Set) return [...v]
    if (typeof Blob !== 'undefined' && v instanceof Blob) return { blob: v.size, type: v.type }
    if (v instanceof ArrayBuffer) return { bytes: v.byteLength }
    return v
  })
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

async function send(res: ServerResponse, response: Response, head: boolean): Promise<void> {
  const headers: Record<string, string | string[]> = {}
  response.headers.forEach((value, key) => {
    if (key !== 'set-cookie' && key !== 'content-length' && key !== 'content-encoding') headers[key] = value
  })
  const cookies = response.headers.getSetCookie()
  if (cookies.length) headers['set-cookie'] = cookies
  const body = head ? Buffer.alloc(0) : Buffer.from(await response.arrayBuffer())
  headers['content-length'] = String(body.length)
  res.writeHead(response.status, response.statusText || undefined, headers)
  res.end(body)
}

function json(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(text)
}

function reset(seed: unknown): void {
  setDemoSeedOptions(seed && typeof seed === 'object' ? (seed as Record<string, unknown>) : {})
  resetDemoData()
}

export async function startDemoApiServer(options: DemoApiServerOptions): Promise<DemoApiServer> {
  const root = resolve(options.dir)
  if (!existsSync(join(root, 'index.html'))) throw new Error(`no app build in ${root}`)
  // Pictures the demo's records name by their source path (Vite's asset imports outside a build).
  const assets = resolve('demo/assets')
  reset(options.seed)

  const control = async (name: string, body: unknown, url: URL, res: ServerResponse) => {
    if (name === 'reset') {
      reset((body as { seed?: unknown } | null)?.seed)
      return json(res, 200, '{"ok":true}')
    }
    if (name.startsWith('data/')) {
      const value = demoDataSnapshot().get(decodeURIComponent(name.slice(5)))
      return value === undefined ? json(res, 404, '{"error":"no such data"}') : json(res, 200, toJson(value))
    }
    const extra = options.control?.[name]
    if (extra) return json(res, 200, toJson((await extra(body, url)) ?? { ok: true }))
    return json(res, 404, '{"error":"no such control path"}')
  }

  const server = createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', `http://${req.headers.host ?? '127.0.0.1'}`)
      const method = (req.method ?? 'GET').toUpperCase()
      const head = method === 'HEAD'
      const body = method === 'GET' || head ? undefined : await readBody(req)

      if (url.pathname.startsWith('/__demo/')) {
        let parsed: unknown = null
        try {
          parsed = body?.length ? JSON.parse(body.toString('utf8')) : null
        } catch {
          return json(res, 400, '{"error":"body is not JSON"}')
        }
        return control(url.pathname.slice('/__demo/'.length), parsed, url, res)
      }

      if (method === 'GET' || head) {
        const file = fileUnder(root, url.pathname === '/' ? '/index.html' : url.pathname) ??
          (url.pathname.startsWith('/demo/assets/') ? fileUnder(assets, url.pathname.slice('/demo/assets'.length)) : null)
        if (file) {
          const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
          // Hashed build files never change; the page itself always comes fresh.
          const cache = /\/assets\//.test(url.pathname) ? 'public, max-age=31536000, immutable' : 'no-cache'
          const data = readFileSync(file)
          res.writeHead(200, { 'Content-Type': type, 'Content-Length': String(data.length), 'Cache-Control': cache })
          return res.end(head ? undefined : data)
        }
      }

      const headers = new Headers()
      for (const [key, value] of Object.entries(req.headers)) {
        if (Array.isArray(value)) value.forEach((v) => headers.append(key, v))
        else if (value !== undefined) headers.set(key, value)
      }
      const request = new Request(url, { method, headers, body: body?.length ? new Uint8Array(body) : undefined })
      const next = () => getResponse(handlers, request.clone())
      // An intercept that answers nothing lets the handlers answer.
      const answer = (options.intercept ? await options.intercept({ request, url, req, res, next }) : undefined) ?? (await next())
      if (answer === 'handled') return
      if (answer) return send(res, answer, head)
      if ((method === 'GET' || head) && (req.headers.accept ?? '').includes('text/html')) {
        const page = readFileSync(join(root, 'index.html'))
        res.writeHead(200, { 'Content-Type': TYPES['.html'], 'Cache-Control': 'no-cache' })
        return res.end(head ? undefined : page)
      }
      json(res, 404, '{"code":404,"msg":"not found"}')
    })().catch((e: unknown) => {
      console.error('[demo api server]', req.method, req.url, e)
      if (!res.headersSent) json(res, 500, '{"code":500,"msg":"demo server error"}')
      else res.destroy()
    })
  })
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  const { port } = server.address() as { port: number }
  return {
    base: `http://127.0.0.1:${port}/`,
    port,
    stop: () =>
      new Promise<void>((done) => {
        server.closeAllConnections()
        server.close(() => done())
      }),
  }
}
