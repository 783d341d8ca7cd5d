import type { EndpointDefinition } from '../backend'
import { appEndpoints } from './app'
import { accountsRegisterEndpoints } from './accounts-register'

/** every endpoint of the double, by subsystem */
export const allEndpoints: EndpointDefinition[] = [...appEndpoints, ...accountsRegisterEndpoints]
