/*
 * Drives the member's invitation pages through the started app and a mocked backend: the list of
 * invitees, the invite friends page with its QR code and share panel, and the share picture page.
 * A test scripts or holds a backend reply, opens the page over the mine tab, taps elements by
 * their test name, and then reads the DOM, the requests sent and the platform calls recorded. A
 * scripted reply answers one request, after which the mock's usual reply returns, so a reply meant
 * for a page's first load has to be set before the page opens.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, type StartedApp } from '../../support/app'
import { backend } from '../../../mock'
import { fail, ok } from '../../../mock/backend'
import { inviteLink } from '@/partner/invite/invitees'
import { parseUrl, type PagePath } from '@/platform/pages'
import { MINE, pages, store } from './partnerSupport'
import * as PAGES from '@/app/pagePaths'

let app: StartedApp | undefined
afterEach(() => app?.unmount())

const RECOMMEND = PAGES.myRecommend
const INVITE = PAGES.invite
const SHARE_PIC = PAGES.sharePic

/**
 * Starts signed in on the mine tab and opens the page on top of it. The page's loading happens
 * inside this call, so whatever should change the first reply must be in place before it.
 */
async function open(path: PagePath): Promise<StartedApp> {
  const started = await startApp({ url: MINE, signedIn: true })
  await started.open(path)
  return started
}

/**
 * Builds one list row. The extra fields are spread last and so win over the defaults: invitee(2, {
 * expanded: false }) keeps the name 会员2 but loses its expander.
 */
const invitee = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  img_url: `https://demo-img.tulan.test/a${id}.png`,
  nick_name: `会员${id}`,
  agent: '',
  group_id: 2,
  phone: '138****0000',
  create_time: '2026-12-01 10:00:00',
  expanded: true,
  ...extra,
})
/**
 * Reads the rows on screen at the moment of the call, so after a tab change it gives the names of
 * the newly chosen tab.
 */
const names = (started: StartedApp) => started.all('invitee-name').map((el) => el.textContent)

describe('the my invitations page', () => {
  it('loads tab 0 and the reward total once, with the "请稍后" indicator, and shows the figures', async () => {
    app = await open(RECOMMEND)
    expect(app.text('own-bar')).toBe('我的邀请')
    // Comparing the whole list of requests, not just the last, also proves that opening the page
    // loads tab 0 a single time.
    expect(backend.requests('/user/myInviteList').map((r) => r.fields)).toEqual([{ type: '0', page: '1', token: 'demo-token-1' }])
    expect(backend.requests('/user/rewardPer')).toHaveLength(1)
    // The page sends two requests, but the member sees one indicator.
    expect(app.feedback.loadings.map((l) => l.title)).toEqual(['请稍后'])
    expect(app.feedback.loading).toBeNull()
    expect(app.text('turnover')).toBe('￥12680')
    expect(app.text('reward')).toBe('￥1596')
    expect(app.text('team')).toBe('12')
    expect(names(app)).toHaveLength(10)
    expect(app.text('list-label')).toBe('点击加载更多')
  })

  it.each([
    [2, true],
    [4, false],
    [5, false],
  ])('the reward figure of a member of level %s is greyed: %s', async (groupId, greyed) => {
    ;(backend.db.users[0] as unknown as Record<string, unknown>).group_id = groupId
    app = await open(RECOMMEND)
    // Confirms that the level written to the backend's user reached the store, so the class
    // checked next really depends on it.
    expect(store(app).userInfo.group_id).toBe(groupId)
    expect(app.one('reward').classList.contains('recommend__cell-value--grey')).toBe(greyed)
  })

  it('the info icon shows the hint; its button and the dimmed background close it', async () => {
    app = await open(RECOMMEND)
    await app.tap('reward-info')
    expect(app.text('reward-hint')).toContain('奖励对象：企业定制版')
    await app.tap('hint-ok')
    expect(app.find('reward-hint')).toBeNull()
    // The hint has to be opened again, because the button has just removed it; this time the tap
    // lands on the dimmed background, which is the hint element itself.
    await app.tap('reward-info')
    await app.tap('reward-hint')
    expect(app.find('reward-hint')).toBeNull()
  })

  it('draws each invitee: default name and avatar, the agent tag, the level badge, the expander', async () => {
    // Each row covers a different gap: the first has no name and no picture, the second may not be
    // expanded, and the third has no agent text.
    backend.script(
      '/user/myInviteList',
      ok({
        teamNum: 3,
        turnover: 0,
        list: [
          invitee(1, { nick_name: '', img_url: '', agent: '市合伙人', group_id: 4 }),
          invitee(2, { agent: '区合伙人', group_id: 1, expanded: false }),
          invitee(3, { group_id: 3 }),
        ],
      }),
    )
    app = await open(RECOMMEND)
    expect(names(app)).toEqual(['途岚用户', '会员2', '会员3'])
    const avatars = app.all('invitee-avatar').map((el) => el.getAttribute('src'))
    expect(avatars[0]).toBe('https://demo-img.tulan.test/new_imgs/User/myRecommend/avatar.png')
    expect(avatars[1]).toBe('https://demo-img.tulan.test/a2.png')
    // Two tags for three rows: the empty agent of the third row draws none. Only 市合伙人 gets the
    // city style.
    expect(app.all('invitee-agent').map((el) => [el.textContent, el.classList.contains('invitee__tag--city')])).toEqual([
      ['市合伙人', true],
      ['区合伙人', false],
    ])
    // The badge follows group_id, so 4, 1 and 3 give V4, V1 and V3 in row order.
    expect(app.all('invitee-level').map((el) => el.textContent)).toEqual(['V4 企业定制版', 'V1 VIP会员', 'V3 旅游达人'])
    expect(app.all('invitee').map((el) => !!el.querySelector('[data-test="expander"]'))).toEqual([true, false, true])
  })

  it('the expander opens and closes the panel, asking the inventory each time', async () => {
    app = await open(RECOMMEND)
    // A function rather than a stored element, so that each check looks up the row afresh after
    // the page has redrawn.
    const first = () => app!.all('invitee')[0]!
    expect(first().querySelector('[data-test="expander"]')?.textContent?.trim()).toBe('展开')
    await app.tap(first().querySelector<HTMLElement>('[data-test="expander"]')!)
    expect(backend.lastFields('/user/couponInventory')).toEqual({ uid: '2001', token: 'demo-token-1' })
    expect(first().querySelector('[data-test="expander"]')?.textContent?.trim()).toBe('收起')
    const panel = first().querySelector('[data-test="inventory"]')!
    expect(panel.textContent).toContain('激活券（未使用）')
    expect(panel.textContent).toContain('抵用券（未使用）')
    // Both headings are shown, yet only one item is listed, so a heading does not depend on having
    // items below it.
    expect([...panel.querySelectorAll('[data-test="inventory-item"]')].map((el) => el.textContent)).toEqual(['大众精选抵用券 1张'])
    await app.tap(first().querySelector<HTMLElement>('[data-test="expander"]')!)
    expect(first().querySelector('[data-test="inventory"]')).toBeNull()
    // One request came from opening and one from closing; the panel's content is not reused
    // between taps.
    expect(backend.requests('/user/couponInventory')).toHaveLength(2)
  })

  it('a refused inventory shows its message and leaves the panel empty', async () => {
    app = await open(RECOMMEND)
    // The refusal carries an item on purpose: if the page read the data without looking at the
    // status, that item would appear in the panel.
    backend.script('/user/couponInventory', fail('查询失败', [{ data: [{ name: 'x', sum: 1 }] }, { data: [] }]))
    await app.tap(app.all('expander')[0]!)
    expect(app.feedback.toastTexts).toEqual(['查询失败'])
    expect(app.find('inventory-item')).toBeNull()
  })

  it('a tab loads on first choice, keeps its rows, and a late reply lands in the tab that asked', async () => {
    app = await open(RECOMMEND)
    // The reply for tab 2 is kept back until release() is called, which leaves time to go back to
    // tab 0 while it is pending.
    const release = backend.hold('/user/myInviteList', ok({ teamNum: 12, turnover: 1, list: [invitee(7, { nick_name: '体验官甲' })] }))
    await app.tap('invitee-tab', 2)
    expect(backend.lastFields('/user/myInviteList')).toMatchObject({ type: '2', page: '1' })
    await app.tap('invitee-tab', 0)
    expect(names(app)).toHaveLength(10)
    release()
    await app.settle()
    // Tab 0 still has its ten rows after the late reply, so the reply was not written into
    // whichever tab happened to be current.
    expect(names(app)).toHaveLength(10)
    await app.tap('invitee-tab', 2)
    expect(names(app)).toEqual(['体验官甲'])
    // The two requests are the first loads of tab 0 and tab 2. Coming back to either sends
    // nothing, as both have rows.
    expect(backend.requests('/user/myInviteList')).toHaveLength(2)
  })

  it('an empty tab shows "暂无记录" and asks again each time it is chosen', async () => {
    app = await open(RECOMMEND)
    await app.tap('invitee-tab', 3)
    // Scripted after tab 3 has loaded, so that the empty list goes to tab 4.
    backend.script('/user/myInviteList', ok({ teamNum: 12, turnover: 0, list: [] }))
    await app.tap('invitee-tab', 4)
    expect(app.find('no-data')?.textContent).toContain('暂无记录')
    await app.tap('invitee-tab', 0)
    await app.tap('invitee-tab', 4)
    // Tab 4 is asked twice because it had no rows to keep; filtering by type leaves out the loads
    // of tabs 0 and 3.
    expect(backend.requests('/user/myInviteList').filter((r) => r.fields.type === '4')).toHaveLength(2)
  })

  it('pages the current tab from its label; the end reads "没有更多内容"; a refusal leaves the label usable', async () => {
    app = await open(RECOMMEND)
    backend.script('/user/myInviteList', fail('系统繁忙'))
    await app.tap('list-label')
    expect(app.feedback.toastTexts).toEqual(['系统繁忙'])
    expect(app.text('list-label')).toBe('点击加载更多')
    await app.tap('list-label')
    expect(names(app)).toHaveLength(12)
    await app.tap('list-label')
    expect(app.text('list-label')).toBe('没有更多内容')
    // Page 2 appears twice: the refused request did not advance the page number, so the next tap
    // asks for the same page and no rows are skipped.
    expect(backend.requests('/user/myInviteList').map((r) => r.fields.page)).toEqual(['1', '2', '2', '3'])
  })

  it('a network failure shows the error placeholder; its tap loads the current tab again', async () => {
    // The failure is used up by the first load, so the tap on the placeholder gets the usual ten
    // rows.
    backend.script('/user/myInviteList', { networkError: true })
    app = await open(RECOMMEND)
    await app.tap('page-error')
    expect(names(app)).toHaveLength(10)
  })
})

describe('the invite friends page', () => {
  it('loads the invite info behind a blocking indicator and draws the QR code of the registration link', async () => {
    app = await open(INVITE)
    expect(app.title()).toBe('途岚邀请好友')
    expect(backend.lastFields('/user/inviteFriends')).toEqual({ isApp: '1', token: 'demo-token-1' })
    expect(app.feedback.loadings).toEqual([{ title: '加载中...', mask: true }])
    expect(app.feedback.loading).toBeNull()
    expect(app.text('invite-code')).toBe('TL0001')
    const [qr] = app.calls.qrcodes
    expect(qr).toMatchObject({ size: 215, margin: 10 })
    // The last part is a random number, so the link is matched by pattern and not by equality.
    expect(qr!.text).toMatch(/^https:\/\/demo-web\.tulan\.test\/register\/#\/\?code=TL0001&r=0\.\d+$/)
    expect(app.one('qr-code').getAttribute('src')).toMatch(/^data:image\/png/)
    for (const words of [
      '二维码邀请',
      '扫码识别二维码，加入途岚',
      '邀请攻略',
      '发送邀请链接',
      '或二维码',
      '好友打开链接',
      '注册并填写邀请码',
      '好友下载途岚',
      'APP并登录',
    ])
      expect(app.topPage().textContent).toContain(words)
  })

  it('the QR code is drawn from the registration link with the code', async () => {
    app = await open(INVITE)
    const text = app.calls.qrcodes[0]!.text
    // The link's query stands behind the "#", where URL treats it as part of the fragment and
    // searchParams would be empty. Turning "/#/" into "/" makes it an ordinary query.
    expect(new URL(text.replace('/#/', '/')).searchParams.get('code')).toBe('TL0001')
  })

  it('the invite code goes into the link encoded', () => {
    // Passing 0.5 in place of a random number makes the whole link predictable. Unencoded, the "&"
    // would end the code after "A" and the "#" would no longer belong to it as plain text.
    const link = inviteLink('A&B=C#D 中', 0.5)
    expect(link).toBe('https://demo-web.tulan.test/register/#/?code=A%26B%3DC%23D%20%E4%B8%AD&r=0.5')
    // Decoding gives back the original code, so the encoding is applied exactly once.
    expect(new URLSearchParams(link.split('?')[1]).get('code')).toBe('A&B=C#D 中')
  })

  it('copies the code with "复制成功"; saves the QR picture with "图片保存成功"', async () => {
    app = await open(INVITE)
    await app.tap('copy-code')
    expect(app.calls.clipboard).toEqual(['TL0001'])
    await app.tap('save-qr')
    // The picture saved is the very data URL on display, not one drawn anew.
    expect(app.calls.savedToAlbum).toEqual([app.one('qr-code').getAttribute('src')])
    expect(app.feedback.toastTexts).toEqual(['复制成功', '图片保存成功'])
  })

  it('a failed save says nothing', async () => {
    app = await open(INVITE)
    app.scripts.saveToAlbum.next({ ok: false, message: 'denied' })
    await app.tap('save-qr')
    expect(app.feedback.toastTexts).toEqual([])
  })

  it('a refused invite info shows its message, no code and no QR code; copy and save do nothing', async () => {
    backend.script('/user/inviteFriends', fail('请先登录'))
    app = await open(INVITE)
    expect(app.feedback.toastTexts).toEqual(['请先登录'])
    // Without a code no QR code is drawn at all, so the two taps below have neither a text to copy
    // nor a picture to save.
    expect(app.calls.qrcodes).toHaveLength(0)
    await app.tap('copy-code')
    await app.tap('save-qr')
    expect(app.calls.clipboard).toHaveLength(0)
    expect(app.calls.savedToAlbum).toHaveLength(0)
  })

  it('shares the link to a chat with a new random number each time, and closes the panel', async () => {
    app = await open(INVITE)
    await app.tap('invite-now')
    expect(app.text('share-panel')).toContain('分享到')
    await app.tap('share-chat')
    expect(app.find('share-panel')).toBeNull()
    // Sharing closed the panel, so it must be opened again for the second share.
    await app.tap('invite-now')
    await app.tap('share-chat')
    const [first, second] = app.calls.shares
    expect(first).toMatchObject({
      scene: 'WXSceneSession',
      content: {
        kind: 'web',
        title: '途岚分享',
        summary: '小岚邀请您加入途岚旅行，边玩边赚！',
        imageUrl: 'https://demo-img.tulan.test/new_imgs/Tabs/user/tulan.jpg',
      },
    })
    // The QR code's text is wrapped in the same shape as a share, so that one map can collect all
    // three links.
    const links = [first, second, { content: { href: app.calls.qrcodes[0]!.text } }].map((s) => (s!.content as { href: string }).href)
    expect(links.every((link) => link.startsWith('https://demo-web.tulan.test/register/#/?code=TL0001&r='))).toBe(true)
    // Three different links means that the QR code and both shares each got their own random
    // number.
    expect(new Set(links).size).toBe(3)
  })

  it('answers the share menu with a card to the home tab carrying the invite code, and closes the panel', async () => {
    app = await open(INVITE)
    await app.tap('invite-now')
    expect(app.framework.shareAnswer()).toEqual({
      title: '小岚邀请您加入途岚旅行，边玩边赚！',
      path: '/pages/Tabs/index/index?id=TL0001',
      imageUrl: 'https://demo-img.tulan.test/new_imgs/Tabs/user/tulan.jpg',
    })
    // The answer is returned at once, while the panel's closing shows only after the page has
    // settled.
    await app.settle()
    expect(app.find('share-panel')).toBeNull()
  })

  it('a code with query delimiters goes into the card path encoded', async () => {
    backend.script('/user/inviteFriends', ok({ invitedCode: 'A&B=C#D', msg: '来途岚' }))
    app = await open(INVITE)
    const { path } = app.framework.shareAnswer<{ path: string }>()!
    expect(path).toBe('/pages/Tabs/index/index?id=A%26B%3DC%23D')
    // Parsing the path as the app does gives the code back whole, with no extra parameters split
    // off at "&" or "=".
    expect(parseUrl(path)).toEqual({ path: 'pages/Tabs/index/index', query: { id: 'A&B=C#D' } })
  })

  it('"分享到朋友圈" opens the share picture page; "取消" and the background close the panel', async () => {
    app = await open(INVITE)
    await app.tap('invite-now')
    await app.tap('share-cancel')
    expect(app.find('share-panel')).toBeNull()
    await app.tap('invite-now')
    // A tap on the panel element itself counts as a tap on the background.
    await app.tap('share-panel')
    expect(app.find('share-panel')).toBeNull()
    await app.tap('invite-now')
    await app.tap('share-moments')
    expect(pages(app).at(-1)).toEqual({ route: SHARE_PIC, query: {} })
  })
})

describe('the share picture page', () => {
  it("shows the server's picture and publishes it to moments", async () => {
    app = await open(SHARE_PIC)
    expect(app.title()).toBe('生成分享图')
    expect(app.feedback.loadings).toEqual([{ title: '加载中...', mask: true }])
    expect(app.one('share-picture').getAttribute('src')).toBe('https://demo-img.tulan.test/demo/share/invite-TL0001.png')
    await app.tap('publish')
    // Moments receive the picture itself, unlike the chat share, which sends a web link with a
    // thumbnail.
    expect(app.calls.shares).toEqual([
      { scene: 'WXSceneTimeline', content: { kind: 'image', imageUrl: 'https://demo-img.tulan.test/demo/share/invite-TL0001.png' } },
    ])
  })

  it('a refusal shows its message and no picture', async () => {
    backend.script('/user/shareFriendCircle', fail('生成失败'))
    app = await open(SHARE_PIC)
    expect(app.feedback.toastTexts).toEqual(['生成失败'])
    expect(app.find('share-picture')).toBeNull()
  })
})
