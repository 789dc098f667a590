/** The app-wide event bus that pages use to talk to each other. */
import mitt from 'mitt'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Handler = (payload?: any) => void

const bus = mitt<Record<string, unknown>>()

export function $on(event: string, handler: Handler): void {
  bus.on(event, handler)
}

export function $off(event: string, handler?: Handler): void {
  bus.off(event, handler)
}

export function $emit(event: string, payload?: unknown): void {
  bus.emit(event, payload)
}

export function $once(event: string, handler: Handler): void {
  const once: Handler = (payload) => {
    bus.off(event, once)
    handler(payload)
  }
  bus.on(event, once)
}
