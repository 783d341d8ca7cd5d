import type { EndpointDefinition } from '../backend'
import { appEndpoints } from './app'
import { signinEndpoints } from './accounts-signin'

/** every endpoint of the double, by subsystem */
export const allEndpoints: EndpointDefinition[] = [...appEndpoints, ...signinEndpoints]
