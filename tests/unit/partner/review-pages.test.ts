/*
 * Opens the welcome page and the four review result pages over the mine tab and compares what they
 * show and where they lead. One table fixes the picture, headline, text lines and button for a
 * path and its opinion query; two more follow the review button and the two ways back. The mounted
 * app sits in one shared variable and is unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { StartedApp } from '../../support/app'
import { MINE, openOverMine, pages } from './partnerSupport'

let app: StartedApp | undefined
afterEach(() => app?.unmount())

const lines = (started: StartedApp) => started.all('review-line').map((el) => el.textContent)
const picture = (started: StartedApp) => started.one('review-picture').getAttribute('src')

describe('the welcome page', () => {
  it('shows the programme and opens the region choice', async () => {
    app = await openOverMine('pagesA/User/welcome/welcome')
    const page = app.topPage()
    expect(app.title()).toBe('合伙人管理')
    expect(page.textContent).toContain('欢迎加入途岚合伙人大家庭')
    expect(page.textContent).toContain('·大时代·大市场·大旅游·大机遇')
    expect(app.text('hotline')).toBe('申请如遇到问题，请咨询400-000-0000')
    expect([...page.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'https://demo-img.tulan.test/static/imgs/welcome/Welcome1.png',
      'https://demo-img.tulan.test/static/imgs/welcome/bg.png',
    ])
    await app.tapText('区域合伙人申请')
    expect(app.routes()).toEqual([MINE, 'pagesA/User/welcome/welcome', 'pagesA/User/region/region'])
  })
})

describe('the review pages', () => {
  // Holds &, =, #, ? and a bare %, which have a meaning in a URL; the opinion must come through
  // the query unchanged, neither cut at & nor broken by decoding.
  const OPINION = '资料不全 & 请补充 a=1&b=2 #3 ?x 100%'

  // The text 'null' and an empty string both count as no opinion and bring the default lines. A
  // real opinion replaces both lines; the notpass page puts 审核意见: before it, the auditFailure page
  // shows it bare.
  it.each([
    ['in review', 'pagesA/User/InAudit/InAudit', {}, 'Inaudit.svg', '审核中...', ['您的凭证已提交，', '请留意“合伙人管理”页面信息！'], '确定'],
    [
      'approved',
      'pagesA/User/auditSuccess/auditSuccess',
      {},
      'Audit%20success.svg',
      '审核通过！',
      ['选择礼包，成为途岚合伙人，', '途岚带你开始一段华丽奢华之旅！'],
      '选择礼包',
    ],
    [
      'failed, no opinion',
      'pagesA/User/auditFailure/auditFailure',
      { opinion: 'null' },
      'Audit%20failure.svg',
      '审核失败！',
      ['很抱歉，您的信息审核失败 请重新申请！', '请重新申请！'],
      '重新申请',
    ],
    [
      'failed, empty opinion',
      'pagesA/User/auditFailure/auditFailure',
      { opinion: '' },
      'Audit%20failure.svg',
      '审核失败！',
      ['很抱歉，您的信息审核失败 请重新申请！', '请重新申请！'],
      '重新申请',
    ],
    ['failed, an opinion', 'pagesA/User/auditFailure/auditFailure', { opinion: OPINION }, 'Audit%20failure.svg', '审核失败！', [OPINION], '重新申请'],
    [
      'not passed, no opinion',
      'pagesA/User/notpass/notpass',
      { opinion: 'null' },
      'notpass.svg',
      '审核未通过！',
      ['很抱歉，您的信息未能通过审核', '有疑问请联系在线客服'],
      '在线客服',
    ],
    [
      'not passed, an opinion',
      'pagesA/User/notpass/notpass',
      { opinion: OPINION },
      'notpass.svg',
      '审核未通过！',
      [`审核意见: ${OPINION}`],
      '在线客服',
    ],
  ] as const)('%s', async (_name, path, query, file, headline, expectedLines, button) => {
    app = await openOverMine(path, query)
    // There is no system title: these pages draw their own bar, which is checked next.
    expect(app.title()).toBeNull()
    expect(app.one('own-bar').textContent?.trim()).toBe('申请反馈')
    expect(picture(app)).toBe(`https://demo-img.tulan.test/static/imgs/payvoucher_img/${file}`)
    expect(app.text('headline')).toBe(headline)
    expect(lines(app)).toEqual(expectedLines)
    expect(app.text('review-button')).toBe(button)
    expect(app.text('hotline')).toBe('申请如遇到问题，请咨询400-000-0000')
  })

  // The in-review button returns to the mine tab, while the other three put a further page on top
  // of the review page.
  it.each([
    ['pagesA/User/InAudit/InAudit', [MINE]],
    ['pagesA/User/auditSuccess/auditSuccess', [MINE, 'pagesA/User/auditSuccess/auditSuccess', 'pagesA/User/accountOpening/accountOpening']],
    ['pagesA/User/auditFailure/auditFailure', [MINE, 'pagesA/User/auditFailure/auditFailure', 'pagesA/User/welcome/welcome']],
    ['pagesA/User/notpass/notpass', [MINE, 'pagesA/User/notpass/notpass', 'pages/keFu/keFu']],
  ] as const)('the button of %s leads on', async (path, expected) => {
    app = await openOverMine(path)
    await app.tap('review-button')
    expect(app.routes()).toEqual(expected)
  })

  it.each([
    'pagesA/User/InAudit/InAudit',
    'pagesA/User/auditSuccess/auditSuccess',
    'pagesA/User/auditFailure/auditFailure',
    'pagesA/User/notpass/notpass',
  ] as const)('the back arrow of %s switches to the mine tab, the system back goes back one page', async (path) => {
    // With the welcome page in between, the two ways back differ: the arrow leaves the mine tab
    // alone, the system back leaves the welcome page on top. Directly over the mine tab both would
    // give the same stack.
    app = await openOverMine('pagesA/User/welcome/welcome')
    await app.open(path)
    await app.tap('bar-back')
    expect(app.routes()).toEqual([MINE])

    // The arrow has emptied the stack down to the mine tab, so both pages are opened again in the
    // same app.
    await app.open('pagesA/User/welcome/welcome')
    await app.open(path)
    await app.back()
    expect(pages(app).map((p) => p.route)).toEqual([MINE, 'pagesA/User/welcome/welcome'])
  })
})
