import type { EndpointDefinition } from '../backend'
import { appEndpoints } from './app'
import { accountsMineEndpoints } from './accounts-mine'
import { signinEndpoints } from './accounts-signin'
import { accountsRegisterEndpoints } from './accounts-register'
import { accountsAddressesEndpoints } from './accounts-addresses'
import { accountsProfileEndpoints } from './accounts-profile'
import { partnerApplyEndpoints } from './partner-apply'
import { partnerVoucherEndpoints } from './partner-voucher'
import { partnerAccountEndpoints } from './partner-account'
import { partnerIncomeEndpoints } from './partner-income'
import { bookingTravellersEndpoints } from './booking-travellers'
import { squareEndpoints } from './square'
import { membershipLedgerEndpoints } from './membership-ledger'

/** every endpoint of the double, by subsystem (one line each) */
export const allEndpoints: EndpointDefinition[] = [
  ...appEndpoints,
  ...accountsMineEndpoints,
  // before the accounts' signing, which answers it
  ...partnerAccountEndpoints,
  ...signinEndpoints,
  ...accountsRegisterEndpoints,
  ...accountsAddressesEndpoints,
  ...accountsProfileEndpoints,
  ...partnerApplyEndpoints,
  ...partnerVoucherEndpoints,
  ...partnerIncomeEndpoints,
  ...bookingTravellersEndpoints,
  ...squareEndpoints,
  ...membershipLedgerEndpoints,
]
