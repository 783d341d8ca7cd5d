import type { EndpointDefinition } from '../backend'
import { appEndpoints } from './app'
import { accountsMineEndpoints } from './accounts-mine'
import { signinEndpoints } from './accounts-signin'
import { accountsRegisterEndpoints } from './accounts-register'
import { accountsAddressesEndpoints } from './accounts-addresses'
import { accountsProfileEndpoints } from './accounts-profile'
import { bookingListsEndpoints } from './booking-lists'
import { bookingDeparturesEndpoints } from './booking-departures'
import { bookingOfficesEndpoints } from './booking-offices'
import { bookingDetailEndpoints } from './booking-detail'
import { bookingOrdersEndpoints } from './booking-orders'
import { bookingPayEndpoints } from './booking-pay'
import { bookingHomeEndpoints } from './booking-home'
import { bookingTravellersEndpoints } from './booking-travellers'
import { bookingFillEndpoints } from './booking-fill'
import { fuelStationEndpoints } from './fuel-stations'
import { partnerApplyEndpoints } from './partner-apply'
import { fuelCardEndpoints, fuelHoldingEndpoints } from './fuel-cards'
import { fuelBenefitEndpoints } from './fuel-benefits'
import { fuelOrderEndpoints } from './fuel-orders'
import { partnerVoucherEndpoints } from './partner-voucher'
import { partnerAccountEndpoints } from './partner-account'
import { partnerIncomeEndpoints } from './partner-income'
import { squareEndpoints } from './square'
import { membershipLedgerEndpoints } from './membership-ledger'
import { membershipCouponsEndpoints } from './membership-coupons'
import { membershipCardsEndpoints } from './membership-cards'
import { membershipIncomeEndpoints } from './membership-income'
import { mallEndpoints } from './mall'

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
  ...bookingListsEndpoints,
  ...bookingDeparturesEndpoints,
  ...bookingOfficesEndpoints,
  ...bookingDetailEndpoints,
  ...bookingOrdersEndpoints,
  ...bookingPayEndpoints,
  ...bookingHomeEndpoints,
  ...bookingTravellersEndpoints,
  ...bookingFillEndpoints,
  ...fuelStationEndpoints,
  ...partnerApplyEndpoints,
  ...fuelCardEndpoints,
  ...fuelHoldingEndpoints,
  ...fuelBenefitEndpoints,
  ...fuelOrderEndpoints,
  ...partnerVoucherEndpoints,
  ...partnerIncomeEndpoints,
  ...squareEndpoints,
  ...membershipLedgerEndpoints,
  ...membershipCouponsEndpoints,
  ...membershipCardsEndpoints,
  ...membershipIncomeEndpoints,
  ...mallEndpoints,
]
