import type { EndpointDefinition } from '../backend'
import { appEndpoints } from './app'
import { accountsMineEndpoints } from './accounts-mine'
import { signinEndpoints } from './accounts-signin'
import { accountsRegisterEndpoints } from './accounts-register'
import { accountsAddressesEndpoints } from './accounts-addresses'
import { accountsProfileEndpoints } from './accounts-profile'
import { bookingTravellersEndpoints } from './booking-travellers'
import { bookingFillEndpoints } from './booking-fill'
import { squareEndpoints } from './square'

/** every endpoint of the double, by subsystem (one line each) */
export const allEndpoints: EndpointDefinition[] = [
  ...appEndpoints,
  ...accountsMineEndpoints,
  ...signinEndpoints,
  ...accountsRegisterEndpoints,
  ...accountsAddressesEndpoints,
  ...accountsProfileEndpoints,
  ...bookingTravellersEndpoints,
  ...bookingFillEndpoints,
  ...squareEndpoints,
]
