/** Every demo handler module in this folder; each exports `handlers` for the server paths of its business module. */
import type { RequestHandler } from 'msw'

const modules = import.meta.glob<{ handlers?: RequestHandler[] }>(['./*.ts', '!./index.ts', '!./util.ts', '!./*.test.ts'], {
  eager: true,
})

export const handlers: RequestHandler[] = Object.values(modules).flatMap((m) => m.handlers ?? [])
