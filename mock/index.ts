import { settings } from '../src/app/config'
import { Backend } from './backend'
import { allEndpoints } from './handlers'

/** the one backend double, shared by the tests and the demo */
export const backend = new Backend(allEndpoints)

export function backendHandlers() {
  return backend.handlers(settings.baseUrl)
}

export { Backend } from './backend'
export type { Envelope, ScriptedReply, LoggedRequest } from './backend'
