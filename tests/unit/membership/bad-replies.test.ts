import { describe, it } from 'vitest'
import { expectBadRepliesHandled } from '../../support/badReplies'

const SIGNED_IN = { sessionId: 'demo-token-1' }
const OPEN_VIP = 'pages/User/openVIP/openVIP'

// every membership page that asks the backend as it opens, with the endpoint of that load
describe('membership pages survive bad replies to their load', () => {
  it.each([
    [OPEN_VIP, '/user/userInfo', {}],
    // the package check only gates the address: the page draws its packages
    // without it, and a refusal of it passes in silence
    [OPEN_VIP, '/user/upgradeType', { skip: ['no status' as const, 'data null' as const, 'status 0 without message' as const] }],
  ])('%s: %s', async (url, endpoint, options) => {
    await expectBadRepliesHandled({ url, endpoint, storage: SIGNED_IN, ...options })
  })
})
