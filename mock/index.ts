import { settings } from '../src/app/config'
import { assetHandlers } from './assets'
import { Backend } from './backend'
import { allEndpoints } from './handlers'

/** the one backend double, shared by the tests and the demo */
export const backend = new Backend(allEndpoints)

/** the API endpoints, the demo pictures and the upload service, at the hosts the settings name */
export function backendHandlers() {
  return [
    ...backend.handlers(settings.baseUrl),
    ...assetHandlers(backend, {
      imageBase: settings.imageBase,
      baseUrl2: settings.baseUrl2,
      uploadApi: settings.uploadApi,
      uploadHost: settings.uploadHost,
    }),
  ]
}

export { Backend } from './backend'
export { UPLOAD_SERVICE } from './assets'
export type { Envelope, ScriptedReply, LoggedRequest } from './backend'
