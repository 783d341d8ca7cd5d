/*
 * Opens the home tab with link parameters in its address and checks what remains afterwards: the
 * requests the mock backend received, the keys in storage and the stack of open pages. Replies are
 * scripted or held before openHome, because the page sends its first requests while it opens. A
 * held reply lets a test act between a request and its answer; after the release the app has to
 * settle before anything is read. The variable app is shared by the tests so that the hook can
 * unmount the page even after a failed assertion.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { StartedApp } from '../../support/app'
import { backend } from '../../../mock'
import { EXPIRED, fail, ok } from '../../../mock/backend'
import { DETAIL, HOME, openHome, POINTS, SIGN_IN } from './homeSupport'

let app: StartedApp | undefined
// app is undefined until the first openHome resolves, so a failure before that leaves nothing to
// unmount.
afterEach(() => app?.unmount())

const CARD_INFO = '/refuelUtil/gasCardInfo'
const REDEEM = '/refuel/rechargeByGuid'

/** the storage keys the home tab hands over, as they stand */
function handOvers(a: StartedApp) {
  // The `in` check lists a key because it exists, whatever its value, so a stored but empty value
  // still shows up. Other keys, such as the session, are left out so that the comparisons concern
  // just these three.
  const all = a.storage.snapshot()
  return Object.fromEntries(['wxShareID', 'guid', 'targetLineId'].filter((k) => k in all).map((k) => [k, all[k]]))
}

describe('a gas-card link (q)', () => {
  it.each([
    ['a link: the id after the last "/"', encodeURIComponent('https://demo-web.tulan.test/card/GC-DEMO-0001'), 'GC-DEMO-0001'],
    ['a bare id', 'GC-DEMO-0001', 'GC-DEMO-0001'],
    ['broken percent-encoding: used as it came', 'GC%E0%A4%A/GC-DEMO-0002', 'GC-DEMO-0002'],
  ])('looks the card up: %s', async (_name, q, guid) => {
    // The value is encoded once more for the address, so after the query is parsed the page still
    // holds the table's text. In the first row that is an encoded link, which needs a second
    // decoding before the cut after the last slash. In the third row this decoding fails, because
    // %E0%A4%A ends in an incomplete escape, and the raw text is cut instead, leaving
    // GC-DEMO-0002.
    app = await openHome({ query: `q=${encodeURIComponent(q)}`, signedIn: false })
    expect(backend.lastFields(CARD_INFO)).toEqual({ guid, token: '' })
  })

  it('signed in: redeems the card and opens the points page', async () => {
    app = await openHome({ query: 'q=GC-DEMO-0001' })
    expect(backend.lastFields(REDEEM)).toEqual({ guid: 'GC-DEMO-0001', token: 'demo-token-1' })
    expect(app.routes()).toEqual([HOME, POINTS])
    // This card names the inviter TL0001, which a visitor's visit stores together with the guid;
    // for a member neither is kept.
    expect(handOvers(app)).toEqual({})
  })

  it('signed in: a refused redemption shows why and stays', async () => {
    // Just the redemption is refused. The toast list is compared as a whole, so a second message
    // would fail the test.
    backend.script(REDEEM, fail('该加油卡已被领取'))
    app = await openHome({ query: 'q=GC-DEMO-0001' })
    expect(app.feedback.toastTexts).toEqual(['该加油卡已被领取'])
    expect(app.routes()).toEqual([HOME])
  })

  // The guid and the inviter are stored together or not at all: GC-DEMO-0002 also leads to
  // sign-in, yet leaves neither key.
  it.each([
    ['names an inviter (card status 1)', 'GC-DEMO-0001', { guid: 'GC-DEMO-0001', wxShareID: 'TL0001' }],
    ['names no inviter: nothing is kept', 'GC-DEMO-0002', {}],
  ])('signed out, a card that %s opens sign-in', async (_name, q, kept) => {
    app = await openHome({ query: `q=${q}`, signedIn: false })
    expect(handOvers(app)).toEqual(kept)
    expect(app.routes()).toEqual([HOME, SIGN_IN])
    expect(backend.requests(REDEEM)).toHaveLength(0)
  })

  // A refusal can still carry an inviter: TL0009 is kept although the card is not accepted. The
  // guid is kept in neither row, and unlike a valid card a refused one does not lead to sign-in.
  it.each([
    ['with an invited_code: the inviter is kept', fail('该卡已失效', { invited_code: 'TL0009' }), { wxShareID: 'TL0009' }],
    ['without one', fail('该卡不存在'), {}],
  ])('card status 0 %s, the message shows and no page opens', async (_name, reply, kept) => {
    backend.script(CARD_INFO, reply)
    app = await openHome({ query: 'q=GC-X', signedIn: false })
    expect(app.feedback.toastTexts).toContain(reply.message)
    expect(handOvers(app)).toEqual(kept)
    expect(app.routes()).toEqual([HOME])
  })

  it('a card lookup without reply stores nothing and opens nothing', async () => {
    // Without a reply there is no status to judge and no inviter to read, so even the step to
    // sign-in is left out.
    backend.script(CARD_INFO, { networkError: true })
    app = await openHome({ query: 'q=GC-DEMO-0001', signedIn: false })
    expect(handOvers(app)).toEqual({})
    expect(app.routes()).toEqual([HOME])
  })
})

describe('an inviter (id) and a shared route or inviter (scene)', () => {
  // A scene is split at its hyphens: ls-1699-AB12 gives the marker ls, the route 1699 and the
  // inviter AB12. Without a route the marker means nothing special and the text is an inviter
  // code. Other scenes are decoded a second time after the query: TL%25200001 in the address
  // arrives as TL%200001 and becomes "TL 0001".
  it.each([
    ['id', 'id=AB12', true, {}, [HOME]],
    ['"ls-lid-code", signed out', 'scene=ls-1699-AB12', false, { targetLineId: '1699', wxShareID: 'AB12' }, [HOME, SIGN_IN]],
    ['"ls-lid", signed out', 'scene=ls-1699', false, { targetLineId: '1699', wxShareID: '' }, [HOME, SIGN_IN]],
    ['"ls" alone: an inviter', 'scene=ls', false, { wxShareID: 'ls' }, [HOME]],
    ['another scene, percent-decoded', `scene=${encodeURIComponent('TL%200001')}`, false, { wxShareID: 'TL 0001' }, [HOME]],
    ['another scene with broken encoding: as it came', `scene=${encodeURIComponent('TL%E0%A4%A')}`, false, { wxShareID: 'TL%E0%A4%A' }, [HOME]],
  ])('%s', async (_name, query, signedIn, kept, routes) => {
    app = await openHome({ query, signedIn })
    // The id row holds {} in the table and gets its expectation here: AB12 is stored for a member
    // too, and no page opens.
    const expected = query.startsWith('id=') ? { wxShareID: 'AB12' } : kept
    expect(handOvers(app)).toEqual(expected)
    expect(app.routes()).toEqual(routes)
  })

  it('a shared route while signed in opens its detail and stores nothing', async () => {
    // The same scene makes a visitor store the route and the inviter and sign in first; a member
    // goes straight to route 1699, and the code AB12 is dropped.
    app = await openHome({ query: 'scene=ls-1699-AB12' })
    // taken once: the home tab's address keeps no link key, so a reload or a back to it opens nothing again
    expect(app.pages().map((p) => [p.route, p.query])).toEqual([
      [HOME, {}],
      [DETAIL, { lid: '1699' }],
    ])
    expect(handOvers(app)).toEqual({})
  })

  it('the later load steps still run after a broken value', async () => {
    // The scene cannot be decoded. If that error escaped, the load would end there and /home would
    // stay unrequested.
    app = await openHome({ query: `scene=${encodeURIComponent('%E0%A4%A')}&token=demo-token-1` })
    expect(backend.requests('/user/userInfo').some((r) => r.fields.token === 'demo-token-1')).toBe(true)
    expect(backend.requests('/home')).toHaveLength(1)
  })
})

describe('which inviter is kept', () => {
  // The order is card, scene, id. The card's inviter is known only when its lookup answers, so it
  // must win over the address whenever it arrives, while a card without an inviter must not clear
  // what scene gave.
  it.each([
    ['scene beats id', 'id=FROM-ID&scene=FROM-SCENE', 'FROM-SCENE'],
    ['the card beats scene and id', 'q=GC-DEMO-0001&id=FROM-ID&scene=FROM-SCENE', 'TL0001'],
    ['a card naming no inviter leaves scene', 'q=GC-DEMO-0002&id=FROM-ID&scene=FROM-SCENE', 'FROM-SCENE'],
  ])('%s', async (_name, query, inviter) => {
    app = await openHome({ query, signedIn: false })
    expect(app.storage.get('wxShareID')).toBe(inviter)
  })
})

describe('a session token (token)', () => {
  it('is confirmed with the user record, then stored in place of the old one', async () => {
    const token = backend.createSession(1)
    app = await openHome({ query: `token=${token}`, signedIn: false })
    // Exactly one request: for a visitor there is no reload of his own record beside the
    // confirmation.
    expect(backend.requests('/user/userInfo').map((r) => r.fields)).toEqual([{ token }])
    expect(app.storage.get('sessionId')).toBe(token)
  })

  it.each([
    ['refused (status 0)', fail('无效的令牌')],
    ['an expired session (status -1): no expiry dialog', EXPIRED],
    ['no reply: no message', { networkError: true as const }],
  ])('%s keeps the stored token and shows nothing', async (_name, reply) => {
    // The scripted reply is used up by the confirmation, which is the first request to this
    // endpoint; the member's own reload then gets the mock's usual answer.
    backend.script('/user/userInfo', reply)
    app = await openHome({ query: 'token=stolen' })
    // the confirmation goes first; the stored session's own record reload follows
    expect(backend.requests('/user/userInfo').map((r) => r.fields.token)).toEqual(['stolen', 'demo-token-1'])
    expect(app.storage.get('sessionId')).toBe('demo-token-1')
    // An expired reply to the member's own reload does open a dialog. Here it concerns only the
    // token from the link, so his session must not be disturbed.
    expect(app.feedback.dialogs).toHaveLength(0)
    expect(app.feedback.toastTexts.filter((t) => t !== '')).toEqual([])
  })

  it('leaves the address, the open pages and the stored return route at once', async () => {
    const token = backend.createSession(1)
    const release = backend.hold('/user/userInfo')
    app = await openHome({ query: `id=AB12&token=${token}`, signedIn: false })
    // not yet confirmed, and already gone (with the link keys, which act once)
    expect(app.pages()).toEqual([expect.objectContaining({ route: HOME, query: {}, fullPath: HOME })])
    release()
    await app.settle()
    expect(JSON.stringify(app.storage.snapshot())).not.toContain(`"pageQuery":{"token"`)
    expect(app.storage.get('sessionId')).toBe(token)
  })

  it('does not change who counts as signed in while the page lives', async () => {
    const token = backend.createSession(1)
    app = await openHome({ query: `token=${token}`, signedIn: false })
    // The new token is already in storage, yet the banner still leads to sign-in, as it does for a
    // visitor.
    await app.tap('upgrade-banner')
    expect(app.routes()).toEqual([HOME, SIGN_IN])
  })
})

describe('a session token while someone is signed in', () => {
  const SWITCH = '此链接将以另一个账号登录，是否切换到该账号？'

  it.each([
    ['switches when he agrees', true],
    ['keeps his own session when he declines', false],
  ])('a member signed in as someone else is asked first: %s', async (_name, agree) => {
    const token = backend.createSession(2)
    app = await openHome({ query: `token=${token}` })
    // An accepted token is not written until the question is answered.
    expect(app.storage.get('sessionId')).toBe('demo-token-1')
    const dialog = app.feedback.topDialog()
    expect(dialog.options).toMatchObject({ title: '温馨提示', content: SWITCH, confirmText: '切换', cancelText: '不切换' })
    if (agree) dialog.confirm()
    else dialog.cancel()
    await app.settle()
    expect(app.storage.get('sessionId')).toBe(agree ? token : 'demo-token-1')
  })

  it('the same session as the stored one asks nothing', async () => {
    app = await openHome({ query: 'token=demo-token-1' })
    expect(app.feedback.dialogHistory).toEqual([])
    expect(app.storage.get('sessionId')).toBe('demo-token-1')
  })

  it('a member who has left the home tab when the token is accepted is not asked and stays himself', async () => {
    const token = backend.createSession(2)
    const release = backend.hold('/user/userInfo')
    app = await openHome({ query: `token=${token}` })
    // The search page now covers the home tab. Releasing the reply before this tap would bring up
    // the question instead.
    await app.tap('search-bar')
    release()
    await app.settle()
    expect(app.feedback.dialogHistory).toEqual([])
    expect(app.storage.get('sessionId')).toBe('demo-token-1')
  })

  it('a visitor who signs in himself before the token is accepted keeps his own session', async () => {
    const token = backend.createSession(2)
    const release = backend.hold('/user/userInfo')
    app = await openHome({ query: `token=${token}`, signedIn: false })
    // his own sign-in lands first
    app.storage.set('sessionId', 'demo-token-1')
    // The page started signed out, so storage has to be read again when the reply arrives; relying
    // on the state at the start would overwrite the newer session.
    release()
    await app.settle()
    expect(app.feedback.dialogHistory).toEqual([])
    expect(app.storage.get('sessionId')).toBe('demo-token-1')
  })
})

describe('signed in at creation', () => {
  it('syncs fuel orders and reloads the user record; signed out, neither', async () => {
    app = await openHome()
    expect(backend.lastFields('/refuel/userOilOrderRemote')).toEqual({ token: 'demo-token-1' })
    expect(backend.requests('/user/userInfo')).toHaveLength(1)
    app.unmount()
    // Clears the requests of the first page, so that the zero counts below speak of the visitor
    // alone. The page is unmounted first and can add nothing afterwards.
    backend.reset()
    app = await openHome({ signedIn: false })
    expect(backend.requests('/refuel/userOilOrderRemote')).toHaveLength(0)
    expect(backend.requests('/user/userInfo')).toHaveLength(0)
  })

  it('a user record reload that expires leads to sign-in through the expiry dialog', async () => {
    backend.script('/user/userInfo', EXPIRED)
    app = await openHome()
    expect(app.feedback.dialogs.map((d) => d.options.content)).toEqual([EXPIRED.message])
    // The return route is written while the dialog is still unanswered.
    expect(app.storage.get('pageUrl')).toBe(HOME)
  })

  it('a stored token that the backend still knows keeps the page signed in', async () => {
    backend.script('/user/userInfo', ok({ hasRegisterAgreement: 1, nick_name: '小岚' }))
    app = await openHome()
    await app.tap('upgrade-banner')
    expect(app.routes()).toEqual([HOME, 'pages/User/openVIP/openVIP'])
  })
})
