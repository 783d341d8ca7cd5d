import type { EndpointDefinition } from '../backend'
import { appEndpoints } from './app'

/** every endpoint of the double, by subsystem */
export const allEndpoints: EndpointDefinition[] = [...appEndpoints]
