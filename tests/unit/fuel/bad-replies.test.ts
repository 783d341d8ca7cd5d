/*
 * Hands fuel pages one by one to expectBadRepliesHandled, signed in, together with the endpoint
 * whose reply is to go wrong; the checks themselves are left to that helper.
 */
import { describe, it } from 'vitest'
import { expectBadRepliesHandled } from '../../support/badReplies'
import * as PAGES from '@/app/pagePaths'

// every fuel page that asks the backend as it opens, with the endpoint of that load
describe('fuel pages survive bad replies to their load', () => {
  // One row covers one endpoint, so outsideStationList, which loads from two, stands here twice.
  it.each([
    [PAGES.fuelMine, '/refuel/queryOilCoin'],
    [PAGES.benefits, '/refuel/queryOilCoin'],
    [PAGES.stationList, '/refuel/queryOilCoin'],
    [PAGES.buyFuelCard, '/refuel/gasCoinList'],
    [PAGES.fuelCards, '/refuel/userGasElect'],
    [PAGES.outsideStationList, '/refuel/queryGas'],
    [PAGES.outsideStationList, '/refuel/queryOilCoin'],
    [PAGES.fuelOrders, '/refuel/userOilOrderList'],
    [PAGES.topUpOrders, '/thirdapp/recharge/rechargeOrder'],
    [PAGES.fuelRecords, '/refuel/userGasElect'],
  ])('%s: %s', async (url, endpoint) => {
    await expectBadRepliesHandled({ url, endpoint, signedIn: true })
  })

  it('the wholesale tab of the records, loaded when first shown', async () => {
    await expectBadRepliesHandled({
      url: PAGES.fuelRecords,
      endpoint: '/refuel/increaseLog',
      signedIn: true,
      // Opening the page does not send this request; tapping the tab does, so the helper needs
      // this extra step.
      act: (app) => app.tapText('批发记录'),
    })
  })
})
