/** The demo API for tests in Node: the same handlers behind msw's request interceptor. */
import { setupServer } from 'msw/node'
import { handlers } from './handlers'

export const demoServer = setupServer(...handlers)
