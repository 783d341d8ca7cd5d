import { endpoint, ok, type EndpointDefinition } from '../backend'

/** app foundation: the user record and the update check */
export const appEndpoints: EndpointDefinition[] = [
  endpoint('/fetchNewestVersion', 'none', () => ok({ version: 104, type: 0, link: '', ioslink: '', explain: '' })),
]
