import { describe, it } from 'vitest'
import { expectBadRepliesHandled } from '../../support/badReplies'
import { FUEL_PAGES } from '@/fuel/paths'

const SIGNED_IN = { sessionId: 'demo-token-1' }

// every fuel page that asks the backend as it opens, with the endpoint of that load
describe('fuel pages survive bad replies to their load', () => {
  it.each([
    [FUEL_PAGES.mine, '/refuel/queryOilCoin'],
    [FUEL_PAGES.benefits, '/refuel/queryOilCoin'],
    [FUEL_PAGES.stationList, '/refuel/queryOilCoin'],
    [FUEL_PAGES.buyCard, '/refuel/gasCoinList'],
    [FUEL_PAGES.cards, '/refuel/userGasElect'],
  ])('%s: %s', async (url, endpoint) => {
    await expectBadRepliesHandled({ url, endpoint, storage: SIGNED_IN })
  })
})
