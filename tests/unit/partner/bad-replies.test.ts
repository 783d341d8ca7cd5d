import { describe, it } from 'vitest'
import { expectBadRepliesHandled } from '../../support/badReplies'
import { picker } from './partnerSupport'

// every partner page that asks the backend as it opens, with the endpoint of that load
describe('partner pages survive bad replies to their load', () => {
  it.each([
    ['pagesA/User/setMeal/setMeal', '/agent/loadPackage'],
    ['pages/User/invite/invite', '/user/inviteFriends'],
    ['pages/User/invite/sharePic/sharePic', '/user/shareFriendCircle'],
    ['pages/User/myRecommend/myRecommend', '/user/rewardPer'],
    ['pages/User/myRecommend/myRecommend', '/user/myInviteList'],
    ['pages/User/agent/agent', '/user/agentDetaileList'],
    ['pagesA/User/subsidyIncome/subsidyIncome', '/user/agencySubsidy'],
    ['pages/User/mysales/mysales', '/user/mySalesOffice'],
  ])('%s: %s', async (url, endpoint) => {
    await expectBadRepliesHandled({ url, endpoint, signedIn: true })
  })
})

describe('partner pages survive bad replies to the areas of a picked region', () => {
  it.each([['pagesA/User/region/region'], ['pagesA/User/areaQuery/areaQuery?areaName=东城区']])('%s: /user/agentList', async (url) => {
    await expectBadRepliesHandled({
      url,
      endpoint: '/user/agentList',
      signedIn: true,
      act: (app) => picker.choose(app),
      // a region without partner areas answers without a list: it shows none
      skip: ['data null'],
    })
  })
})
