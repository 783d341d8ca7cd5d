import type { EndpointDefinition } from '../backend'
import { appEndpoints } from './app'
import { accountsMineEndpoints } from './accounts-mine'
import { signinEndpoints } from './accounts-signin'
import { accountsRegisterEndpoints } from './accounts-register'
import { accountsAddressesEndpoints } from './accounts-addresses'
import { accountsProfileEndpoints } from './accounts-profile'
import { bookingDeparturesEndpoints } from './booking-departures'
import { bookingOfficesEndpoints } from './booking-offices'
import { bookingOrdersEndpoints } from './booking-orders'
import { bookingPayEndpoints } from './booking-pay'
import { bookingHomeEndpoints } from './booking-home'
import { bookingListsEndpoints } from './booking-lists'
import { bookingTravellersEndpoints } from './booking-travellers'
import { fuelStationEndpoints } from './fuel-stations'
import { partnerApplyEndpoints } from './partner-apply'
import { fuelCardEndpoints } from './fuel-cards'
import { fuelBenefitEndpoints } from './fuel-benefits'
import { partnerVoucherEndpoints } from './partner-voucher'
import { partnerAccountEndpoints } from './partner-account'
import { partnerIncomeEndpoints } from './partner-income'
import { squareEndpoints } from './square'
import { membershipLedgerEndpoints } from './membership-ledger'
import { mallEndpoints } from './mall'
import { membershipCouponsEndpoints } from './membership-coupons'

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
  ...bookingDeparturesEndpoints,
  ...bookingOfficesEndpoints,
  ...bookingOrdersEndpoints,
  ...bookingPayEndpoints,
  ...bookingHomeEndpoints,
  ...bookingListsEndpoints,
  ...bookingTravellersEndpoints,
  ...fuelStationEndpoints,
  ...partnerApplyEndpoints,
  ...fuelCardEndpoints,
  ...fuelBenefitEndpoints,
  ...partnerVoucherEndpoints,
  ...partnerIncomeEndpoints,
  ...squareEndpoints,
  ...membershipLedgerEndpoints,
  ...mallEndpoints,
  ...membershipCouponsEndpoints,
]
