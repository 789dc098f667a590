/** Health check of the demo API itself. */
import { http } from 'msw'
import { api, ok } from './util'

export const handlers = [http.get(api('/demo/ping'), () => ok('pong'))]
