import type { EndpointDefinition } from '../backend'
import { appEndpoints } from './app'
import { accountsMineEndpoints } from './accounts-mine'
import { signinEndpoints } from './accounts-signin'
import { accountsRegisterEndpoints } from './accounts-register'
import { accountsProfileEndpoints } from './accounts-profile'

/** every endpoint of the double, by subsystem (one line each) */
export const allEndpoints: EndpointDefinition[] = [
  ...appEndpoints,
  ...accountsMineEndpoints,
  ...signinEndpoints,
  ...accountsRegisterEndpoints,
  ...accountsProfileEndpoints,
]
