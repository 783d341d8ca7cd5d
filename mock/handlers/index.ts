import type { EndpointDefinition } from '../backend'
import { appEndpoints } from './app'
import { accountsMineEndpoints } from './accounts-mine'
import { signinEndpoints } from './accounts-signin'
import { accountsRegisterEndpoints } from './accounts-register'
import { accountsAddressesEndpoints } from './accounts-addresses'
import { accountsProfileEndpoints } from './accounts-profile'
import { bookingDeparturesEndpoints } from './booking-departures'
import { bookingOfficesEndpoints } from './booking-offices'
import { bookingTravellersEndpoints } from './booking-travellers'
import { fuelStationEndpoints } from './fuel-stations'
import { partnerApplyEndpoints } from './partner-apply'
import { fuelCardEndpoints } from './fuel-cards'
import { fuelBenefitEndpoints } from './fuel-benefits'
import { squareEndpoints } from './square'
import { membershipLedgerEndpoints } from './membership-ledger'
import { mallEndpoints } from './mall'
import { bookingHomeEndpoints } from './booking-home'
import { membershipCouponsEndpoints } from './membership-coupons'

/** every endpoint of the double, by subsystem (one line each) */
export const allEndpoints: EndpointDefinition[] = [
  ...appEndpoints,
  ...accountsMineEndpoints,
  ...signinEndpoints,
  ...accountsRegisterEndpoints,
  ...accountsAddressesEndpoints,
  ...accountsProfileEndpoints,
  ...bookingDeparturesEndpoints,
  ...bookingOfficesEndpoints,
  ...bookingTravellersEndpoints,
  ...fuelStationEndpoints,
  ...partnerApplyEndpoints,
  ...fuelCardEndpoints,
  ...fuelBenefitEndpoints,
  ...squareEndpoints,
  ...membershipLedgerEndpoints,
  ...mallEndpoints,
  ...bookingHomeEndpoints,
  ...membershipCouponsEndpoints,
]
