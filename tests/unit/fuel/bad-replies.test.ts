import { describe, it } from 'vitest'
import { expectBadRepliesHandled } from '../../support/badReplies'
import { FUEL_PAGES } from '@/fuel/paths'


// every fuel page that asks the backend as it opens, with the endpoint of that load
describe('fuel pages survive bad replies to their load', () => {
  it.each([
    [FUEL_PAGES.mine, '/refuel/queryOilCoin'],
    [FUEL_PAGES.benefits, '/refuel/queryOilCoin'],
    [FUEL_PAGES.stationList, '/refuel/queryOilCoin'],
    [FUEL_PAGES.buyCard, '/refuel/gasCoinList'],
    [FUEL_PAGES.cards, '/refuel/userGasElect'],
    [FUEL_PAGES.outsideStationList, '/refuel/queryGas'],
    [FUEL_PAGES.outsideStationList, '/refuel/queryOilCoin'],
    [FUEL_PAGES.fuelOrders, '/refuel/userOilOrderList'],
    [FUEL_PAGES.topUpOrders, '/thirdapp/recharge/rechargeOrder'],
    [FUEL_PAGES.records, '/refuel/userGasElect'],
  ])('%s: %s', async (url, endpoint) => {
    await expectBadRepliesHandled({ url, endpoint, signedIn: true })
  })

  it('the wholesale tab of the records, loaded when first shown', async () => {
    await expectBadRepliesHandled({
      url: FUEL_PAGES.records,
      endpoint: '/refuel/increaseLog',
      signedIn: true,
      act: (app) => app.tapText('批发记录'),
    })
  })
})
