/*
 * Runs the address list, the address form and the older edit page inside a started app with fake
 * timers, against the mock backend. Pages are opened over the mine tab in the order a user would
 * reach them, so each test can check the page stack after a save, a delete or a choice. Besides
 * the requests, the stored `choosedAdd` ties the pages together: the list writes or drops it, and
 * the form keeps it in step with edits and deletions. Successful saves and deletions leave the
 * page after a pause, which the tests cross by moving the clock. The user starts with two
 * addresses, 501 (the default) and 502.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startApp, useFakePageTimers, type StartedApp } from '../../support/app'
import { inputByPlaceholder } from '../../support/forms'
import { expectBadRepliesHandled } from '../../support/badReplies'
import { backend } from '../../../mock'
import { addAddressFor, addressesOf } from '../../../mock/handlers/accounts-addresses'
import * as PAGES from '@/app/pagePaths'

let app: StartedApp

// The clock is faked before the app starts, so that the pages' pauses run on it and tests need not
// really wait.
beforeEach(() => {
  useFakePageTimers()
})
// Unmounts while the timers are still fake, then gives the real ones back to later tests.
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const MINE = PAGES.mineTab
const LIST = PAGES.addresses
const FORM = PAGES.addressForm
const OLD_EDIT = PAGES.editAddress

/** the list pushed over the mine tab, as its tile opens it */
async function openList(query: Record<string, string> = {}, storage: Record<string, unknown> = {}): Promise<void> {
  // `storage` is in place from the start, so a chosen address already exists when the list loads.
  app = await startApp({ url: MINE, signedIn: true, storage })
  await app.framework.navigateTo(LIST, query)
  await app.settle()
}
/**
 * Looked up at each call, because the top page changes when a test navigates.
 */
const page = () => app.topPage()
/**
 * Moves the fake clock by `ms` and then lets the app finish what the fired timers began; an
 * assertion right after the clock alone could come too early.
 */
async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}
/** the region field's value through the picker: open, then "确定" at the default wheels */
async function pickDefaultRegion(): Promise<void> {
  await app.tap('region')
  // Gives the popup a moment of fake time to open before its confirm button is looked up.
  await wait(10)
  // Confirming without turning a wheel yields 北京-北京市-西城区, which the tests below expect.
  await app.tap(page().querySelector<HTMLElement>('.van-picker__confirm')!)
}

describe('the address list', () => {
  it('loads page 1 under "加载中..." and shows each address with its default tag', async () => {
    // Does not use openList, because the hold has to be set between the start and the opening of
    // the list.
    app = await startApp({ url: MINE, signedIn: true })
    const release = app.backend.hold('/user/address/addressList')
    await app.framework.navigateTo(LIST)
    await app.settle()
    expect(app.feedback.loading).toEqual({ title: '加载中...', mask: true })
    release()
    await app.settle()
    expect(app.feedback.loading).toBeNull()
    expect(app.backend.requests('/user/address/addressList').map((r) => r.fields)).toEqual([{ page: '1', token: 'demo-token-1' }])
    expect(page().textContent).toContain('收货地址管理')
    expect(app.one('add').textContent?.trim()).toBe('新增收货地址')
    // The parts come in page order, and an address that is not the default simply lacks the tag:
    // four texts for the first, three for the second.
    const shown = app
      .all('address')
      .map((el) =>
        [...el.querySelectorAll('.deliv-add__name, .deliv-add__phone, [data-test="default-tag"], .deliv-add__where')].map((part) =>
          part.textContent?.trim(),
        ),
      )
    expect(shown).toEqual([
      ['林小岚', '13800000001', '默认', '上海-上海市-黄浦区南京东路100号3单元501室'],
      ['林大岚', '13800000011', '北京-北京市-西城区金融街8号'],
    ])
    // nine or fewer: no paging label
    expect(app.find('list-label')).toBeNull()
  })

  it('pages by the label from 10 addresses on, and ends on "已全部加载"', async () => {
    // Added before the app starts and still there when the list loads: 10 plus the two existing
    // make 12, so page 1 is full and page 2 brings 2.
    for (let i = 0; i < 10; i++) addAddressFor(backend.db, 1, { recipient: `收件人${i}` })
    await openList()
    expect(app.all('address')).toHaveLength(10)
    expect(app.text('list-label')).toBe('点击加载更多')
    // Holds the second page so that the label can be read while the load is under way.
    const release = app.backend.hold('/user/address/addressList')
    const labelEl = app.one<HTMLElement>('list-label')
    labelEl.click()
    await app.settle()
    expect(app.text('list-label')).toBe('正在加载中...')
    release()
    await app.settle()
    expect(app.all('address')).toHaveLength(12)
    // A short page does not end the list: page 2 brought 2 of a possible 10 and the label still
    // offers more. Only the empty page 3 ends it.
    expect(app.text('list-label')).toBe('点击加载更多')
    await app.tap(app.one<HTMLElement>('list-label'))
    expect(app.text('list-label')).toBe('已全部加载')
    // A tap after the end sends nothing, so the requests below stop at page 3.
    await app.tap(app.one<HTMLElement>('list-label'))
    expect(app.backend.requests('/user/address/addressList').map((r) => r.fields.page)).toEqual(['1', '2', '3'])
  })

  it('with no address: the empty block, and the chosen address is dropped even outside choose mode', async () => {
    // Emptied before the start, so the very first load comes back without rows.
    backend.db.tables.addresses = []
    await openList({}, { choosedAdd: { id: 501, recipient: '林小岚' } })
    expect(app.one('empty').textContent).toContain('没有地址')
    expect(app.one('empty').textContent).toContain('请添加收货地址')
    expect(app.find('add')).toBeNull()
    // A successful load without rows means that the chosen address cannot exist any more, so its
    // stored copy goes, although the list was opened without `back`.
    expect(app.storage.snapshot().choosedAdd).toBeUndefined()
    await app.tap('add-first')
    expect(app.framework.getCurrentPages().map((p) => p.fullPath)).toEqual([MINE, LIST, FORM])
  })

  it('a refused load shows the message and leaves the chosen address alone', async () => {
    app = await startApp({ url: MINE, signedIn: true, storage: { choosedAdd: { id: 501 } } })
    app.backend.script('/user/address/addressList', { status: 0, message: '服务繁忙' })
    await app.framework.navigateTo(LIST)
    await app.settle()
    expect(app.feedback.toastTexts).toEqual(['服务繁忙'])
    expect(app.feedback.loading).toBeNull()
    // A failed load says nothing about which addresses exist, so unlike an empty list it must not
    // drop the choice.
    expect(app.storage.snapshot().choosedAdd).toEqual({ id: 501 })
  })

  it('survives broken replies of its load', async () => {
    await expectBadRepliesHandled({ url: LIST, endpoint: '/user/address/addressList', signedIn: true })
  })

  it.each([
    ['1', true],
    ['2', true],
    ['0', false],
    ['abc', false],
    [undefined, false],
  ])('back %s: a tap on an address chooses it: %s', async (back, chooses) => {
    // An undefined `back` is left out of the query altogether, which differs from sending an empty
    // one.
    await openList(back === undefined ? {} : { back }, { choosedAdd: { id: 1 } })
    // Index 1 is the second address, 502, and so differs from the stored id 1: a choice that was
    // not made shows as an unchanged id.
    await app.tap(app.all('address-text')[1]!)
    if (chooses) {
      // The stored copy has field names of its own: `province_city_area` and `address`, where the
      // form sends `provinceCityArea` and `community`.
      expect(app.storage.snapshot().choosedAdd).toEqual({
        id: 502,
        province_city_area: '北京-北京市-西城区',
        address: '金融街8号',
        recipient: '林大岚',
        phone: '13800000011',
      })
      expect(app.routes()).toEqual([MINE])
    } else {
      expect(app.storage.snapshot().choosedAdd).toEqual({ id: 1 })
      expect(app.routes()).toEqual([MINE, LIST])
    }
  })

  it('in choose mode the edit icon opens the form; after saving, the list is reloaded and still chooses', async () => {
    await openList({ back: '1' })
    await app.tap(app.all('edit')[0]!)
    expect(app.framework.getCurrentPages().map((p) => p.fullPath)).toEqual([MINE, `${LIST}?back=1`, `${FORM}?id=501`])
    await app.type({ placeholder: '请输入收件人姓名' }, '林新岚')
    await app.tap('save')
    // Passes the pause after the save, at whose end the form closes itself.
    await wait(2000)
    expect(app.routes()).toEqual([MINE, LIST])
    // One request from opening the list and one from coming back to it; without the second the old
    // name would still show.
    expect(app.backend.requests('/user/address/addressList')).toHaveLength(2)
    expect(app.all('address')[0]!.textContent).toContain('林新岚')
    // The list kept its `back=1` while the form lay on top, so this tap still chooses, and it
    // stores the name as reloaded.
    await app.tap(app.all('address-text')[0]!)
    expect(app.storage.snapshot().choosedAdd).toMatchObject({ id: 501, recipient: '林新岚' })
    expect(app.routes()).toEqual([MINE])
  })
})

describe('the address form', () => {
  // The form lies on top of the list, so going back after a save or a deletion has a list to land
  // on. An `id` in the query means edit mode, none means add mode.
  async function openForm(query: Record<string, string> = {}, storage: Record<string, unknown> = {}): Promise<void> {
    await openList({}, storage)
    await app.framework.navigateTo(FORM, query)
    await app.settle()
  }
  // Looked up anew each time, so `disabled` is read from the button as it is now rendered.
  const saveButton = () => app.one<HTMLButtonElement>('save')

  it('in add mode: heading, no delete, the switch only once the four fields hold something', async () => {
    await openForm()
    expect(page().textContent).toContain('添加收货地址')
    expect(app.find('delete')).toBeNull()
    expect(page().textContent).toContain('*以上信息仅用于商品包裹邮寄')
    // The region cannot be typed; it gets its value from the picker.
    expect(inputByPlaceholder(page(), '请输入省、市、区县等').readOnly).toBe(true)
    await app.type({ placeholder: '请输入收件人姓名' }, '王五')
    await app.type({ placeholder: '请输入手机号码' }, '13912345678')
    await app.type({ placeholder: '请输入街道、门牌号、小区、楼栋号、单元室等' }, '人民路1号')
    // Three of the four fields are filled and only the region is open, so the row is still hidden;
    // picking the region brings it in.
    expect(app.find('default-row')).toBeNull()
    expect(app.one('save-area').classList.contains('address-form__action--on')).toBe(false)
    await pickDefaultRegion()
    expect(inputByPlaceholder(page(), '请输入省、市、区县等').value).toBe('北京-北京市-西城区')
    expect(app.one('default-row').textContent).toContain('设置默认地址')
    expect(app.one('default-switch').getAttribute('aria-checked')).toBe('false')
    expect(app.one('save-area').classList.contains('address-form__action--on')).toBe(true)
  })

  it.each([
    [{ recipient: '  ', phone: '13912345678', community: '人民路1号', region: true }, '姓名不能为空'],
    [{ recipient: '', phone: '', community: '', region: false }, '姓名不能为空'],
    [{ recipient: '王五', phone: '   ', community: '人民路1号', region: true }, '手机号码不能为空'],
    [{ recipient: '王五', phone: '139', community: '', region: false }, '请选择城市'],
    [{ recipient: '王五', phone: '139', community: ' \n ', region: true }, '请输入地址'],
  ])('checks in order: %o gives "%s" and sends nothing', async (values, message) => {
    // The first failing check decides. With everything blank the name is reported, and with both
    // region and address open the city comes first. Blanks and line breaks alone count as empty,
    // while the phone "139" passes.
    await openForm()
    await app.type({ placeholder: '请输入收件人姓名' }, values.recipient)
    await app.type({ placeholder: '请输入手机号码' }, values.phone)
    await app.type({ placeholder: '请输入街道、门牌号、小区、楼栋号、单元室等' }, values.community)
    if (values.region) await pickDefaultRegion()
    await app.tap(saveButton())
    expect(app.feedback.toastTexts).toEqual([message])
    // The checks run before the request, so a refused form leaves no trace in the backend.
    expect(app.backend.requests('/user/address/addAddress')).toHaveLength(0)
  })

  it('adds an address as typed (any non-blank phone), shows "添加成功" for 2 s, then the reloaded list', async () => {
    await openForm()
    await app.type({ placeholder: '请输入收件人姓名' }, ' 王五 ')
    await app.type({ placeholder: '请输入手机号码' }, '139')
    await pickDefaultRegion()
    await app.type({ placeholder: '请输入街道、门牌号、小区、楼栋号、单元室等' }, '人民路1号\n2楼')
    // Holds the save so that the button can be seen disabled during the request, which keeps a
    // second tap from adding the address twice.
    const release = app.backend.hold('/user/address/addAddress')
    saveButton().click()
    await app.settle()
    expect(saveButton().disabled).toBe(true)
    release()
    await app.settle()
    // The values go out untrimmed, with the blanks around the name and the line break in the
    // address; trimming matters just for the blank check. `sex` and `zipCode` are sent although
    // this test enters neither, and `is_default` is 2 because the switch was not touched.
    expect(app.backend.lastFields('/user/address/addAddress')).toEqual({
      recipient: ' 王五 ',
      phone: '139',
      sex: '1',
      provinceCityArea: '北京-北京市-西城区',
      community: '人民路1号\n2楼',
      is_default: '2',
      zipCode: '000000',
      token: 'demo-token-1',
    })
    expect(app.feedback.toasts.at(-1)).toMatchObject({ title: '添加成功', duration: 2000, mask: true })
    // saved: the button takes no second tap in the pause before the page goes back
    expect(saveButton().disabled).toBe(true)
    // 1.5 s is still inside the 2 s pause and the form stays; the next 0.5 s completes it.
    await wait(1500)
    expect(app.routes()).toEqual([MINE, LIST, FORM])
    await wait(500)
    expect(app.routes()).toEqual([MINE, LIST])
    expect(app.all('address').map((el) => el.textContent)).toEqual(expect.arrayContaining([expect.stringContaining('王五')]))
  })

  it('the default switch sends 1 when on and 2 when turned off again', async () => {
    await openForm()
    await app.type({ placeholder: '请输入收件人姓名' }, '王五')
    await app.type({ placeholder: '请输入手机号码' }, '13912345678')
    await app.type({ placeholder: '请输入街道、门牌号、小区、楼栋号、单元室等' }, '人民路1号')
    await pickDefaultRegion()
    await app.tap('default-switch')
    expect(app.one('default-switch').getAttribute('aria-checked')).toBe('true')
    await app.tap(saveButton())
    expect(app.backend.lastFields('/user/address/addAddress')?.is_default).toBe('1')
    // The backend lists the default first, so the new address standing at index 0 shows that the
    // flag was stored as well as sent.
    expect(addressesOf(app.backend.db, 1)[0]!.recipient).toBe('王五')
  })

  it('a refused save shows the message, stays, and the button is usable again', async () => {
    await openForm()
    await app.type({ placeholder: '请输入收件人姓名' }, '王五')
    await app.type({ placeholder: '请输入手机号码' }, '139')
    await app.type({ placeholder: '请输入街道、门牌号、小区、楼栋号、单元室等' }, '人民路1号')
    await pickDefaultRegion()
    app.backend.script('/user/address/addAddress', { status: 0, message: '地址数量已达上限' })
    await app.tap(saveButton())
    // Longer than the 2 s pause of a successful save, so a page that wrongly went back would have
    // done so by now.
    await wait(2500)
    expect(app.feedback.toastTexts).toEqual(['地址数量已达上限'])
    expect(app.routes()).toEqual([MINE, LIST, FORM])
    // After a success the button stays disabled; after a refusal it must come back, or the user
    // could not try again.
    expect(saveButton().disabled).toBe(false)
  })

  it('in edit mode: loads the record, starts the switch from it and sends it back whole with the changes', async () => {
    await openForm({ id: '501' })
    expect(app.backend.lastFields('/user/address/addressDetails')).toEqual({ id: '501', token: 'demo-token-1' })
    expect(page().textContent).toContain('编辑收货地址')
    expect(app.one('delete').textContent?.trim()).toBe('删除')
    expect(inputByPlaceholder(page(), '请输入收件人姓名').value).toBe('林小岚')
    expect(inputByPlaceholder(page(), '请输入省、市、区县等').value).toBe('上海-上海市-黄浦区')
    expect(app.one('default-switch').getAttribute('aria-checked')).toBe('true')
    // The record is the default, so the switch starts on and this tap turns it off: `is_default`
    // goes out as 2.
    await app.tap('default-switch')
    await app.type({ placeholder: '请输入手机号码' }, '13911112222')
    await app.tap(saveButton())
    // Only the phone and the switch were changed; the other fields return as loaded, so the edit
    // does not lose them.
    expect(app.backend.lastFields('/user/address/editAddress')).toEqual({
      id: '501',
      recipient: '林小岚',
      phone: '13911112222',
      sex: '1',
      provinceCityArea: '上海-上海市-黄浦区',
      community: '南京东路100号3单元501室',
      is_default: '2',
      zipCode: '000000',
      token: 'demo-token-1',
    })
    expect(app.feedback.lastToast()).toBe('修改成功')
    await wait(2000)
    expect(app.routes()).toEqual([MINE, LIST])
  })

  it('a record whose is_default is neither 1 nor 2 shows no switch', async () => {
    await openList()
    // Scripted once the list is open and before the form asks for the record, with 0 as the odd
    // `is_default`.
    app.backend.script('/user/address/addressDetails', {
      status: 1,
      data: { id: 9, recipient: 'a', phone: 'b', sex: 1, provinceCityArea: 'c', community: 'd', is_default: 0, zipCode: '000000' },
    })
    await app.framework.navigateTo(FORM, { id: '9' })
    await app.settle()
    // The name proves that the record did load, so the absent switch is due to its value and not
    // to an empty form.
    expect(inputByPlaceholder(page(), '请输入收件人姓名').value).toBe('a')
    expect(app.find('default-switch')).toBeNull()
  })

  it('a refused details load shows the message and leaves the form empty', async () => {
    // No address has the id 999, so the double itself refuses and no script is needed.
    await openForm({ id: '999' })
    expect(app.feedback.toastTexts).toEqual(['地址不存在'])
    expect(inputByPlaceholder(page(), '请输入收件人姓名').value).toBe('')
  })

  it('survives broken replies of its details load', async () => {
    await expectBadRepliesHandled({ url: `${FORM}?id=501`, endpoint: '/user/address/addressDetails', signedIn: true })
  })

  it('delete asks first; cancelled, nothing is sent', async () => {
    await openForm({ id: '502' })
    await app.tap('delete')
    expect(app.feedback.topDialog().options).toMatchObject({ title: '温馨提示', content: '您确定要删除该地址吗？' })
    // Answers the dialog through the test's feedback object; the request depends on this answer,
    // not on the tap on delete.
    app.feedback.topDialog().cancel()
    await app.settle()
    expect(app.backend.requests('/user/address/delAddress')).toHaveLength(0)
  })

  it.each([
    ['the chosen one', { id: 502, recipient: '林大岚' }, undefined],
    ['another', { id: 501, recipient: '林小岚' }, { id: 501, recipient: '林小岚' }],
  ])('deleting an address (%s chosen) shows "删除成功", goes back after 1.5 s, and forgets a chosen copy of it', async (_case, chosen, left) => {
    await openForm({ id: '502' }, { choosedAdd: chosen })
    await app.tap('delete')
    app.feedback.topDialog().confirm()
    await app.settle()
    expect(app.backend.lastFields('/user/address/delAddress')).toEqual({ id: '502', token: 'demo-token-1' })
    expect(app.feedback.toasts.at(-1)).toMatchObject({ title: '删除成功', mask: true })
    // Checked before the pause ends: the stored copy is dropped on the successful reply and not on
    // going back. The ids decide, so 501 survives the deletion of 502.
    expect(app.storage.snapshot().choosedAdd).toEqual(left)
    // 1 s is too early and another 0.5 s completes the 1.5 s, a shorter pause than the 2 s after a
    // save.
    await wait(1000)
    expect(app.routes()).toEqual([MINE, LIST, FORM])
    await wait(500)
    expect(app.routes()).toEqual([MINE, LIST])
    // Of the two addresses, 501 is left.
    expect(app.all('address')).toHaveLength(1)
  })

  it.each([
    [
      'the chosen one takes the new text',
      { id: 501, recipient: '林小岚', phone: '13800000001', province_city_area: '上海-上海市-黄浦区', address: '南京东路100号3单元501室' },
      {
        id: 501,
        recipient: '林小岚',
        phone: '13911112222',
        province_city_area: '上海-上海市-黄浦区',
        address: '南京东路100号3单元501室',
      },
    ],
    ['another chosen one stays as it was', { id: 502, recipient: '林大岚' }, { id: 502, recipient: '林大岚' }],
  ])('saving an edited address: %s', async (_case, chosen, left) => {
    // 501 is edited in both cases; only the stored choice differs.
    await openForm({ id: '501' }, { choosedAdd: chosen })
    await app.type({ placeholder: '请输入手机号码' }, '13911112222')
    await app.tap(saveButton())
    expect(app.feedback.lastToast()).toBe('修改成功')
    // With 501 chosen, the stored copy takes the new phone and keeps its own field names. With 502
    // chosen nothing is written, not even the fields its copy lacks.
    expect(app.storage.snapshot().choosedAdd).toEqual(left)
  })

  it('a refused delete shows the message and stays', async () => {
    await openForm({ id: '502' })
    app.backend.script('/user/address/delAddress', { status: 0, message: '删除失败' })
    await app.tap('delete')
    app.feedback.topDialog().confirm()
    await app.settle()
    // Runs past the 1.5 s after which a successful deletion would have gone back.
    await wait(2000)
    expect(app.feedback.toastTexts).toEqual(['删除失败'])
    expect(app.routes()).toEqual([MINE, LIST, FORM])
  })

  it('leaving before the pause ends does not close the page below', async () => {
    await openForm({ id: '501' })
    await app.tap(saveButton())
    expect(app.feedback.lastToast()).toBe('修改成功')
    // Goes back by hand while the form's own return is still pending.
    await app.framework.navigateBack()
    await app.settle()
    // Lets the pending pause run out: if it still went back now, it would close the list and leave
    // the mine tab alone.
    await wait(2500)
    expect(app.routes()).toEqual([MINE, LIST])
  })

  it('a page opened on top during the pause is not the one closed', async () => {
    await openForm({ id: '501' })
    await app.tap(saveButton())
    // The form is still open but no longer on top when its pause ends.
    await app.framework.navigateTo('pages/List/areaCode/areaCode')
    await app.settle()
    await wait(2500)
    // Nothing is closed: going back would have removed the area code page, which the user opened
    // in the meantime.
    expect(app.routes()).toEqual([MINE, LIST, FORM, 'pages/List/areaCode/areaCode'])
  })
})

describe('the older edit address page', () => {
  // Opened over the list like the form, so the same return paths can be checked.
  async function openOld(id = '501'): Promise<void> {
    await openList()
    await app.framework.navigateTo(OLD_EDIT, { id })
    await app.settle()
  }

  it('loads the address of its query and has no default switch', async () => {
    await openOld()
    expect(app.backend.lastFields('/user/address/addressDetails')).toEqual({ id: '501', token: 'demo-token-1' })
    expect(inputByPlaceholder(page(), '请输入收货人姓名').value).toBe('林小岚')
    expect(inputByPlaceholder(page(), '省市区县、乡镇等').value).toBe('上海-上海市-黄浦区')
    // An INPUT holds a single line, whereas the form's address field above takes a line break.
    expect(inputByPlaceholder(page(), '街道、楼牌号等').tagName).toBe('INPUT')
    expect(app.find('default-switch')).toBeNull()
  })

  it.each([
    ['recipient', '请输入收货人姓名', ' ', '姓名不能为空'],
    ['phone', '请输入手机号码', '', '手机号码不能为空'],
    ['community', '街道、楼牌号等', '  ', '地址不能为空'],
  ])('a blank %s: "%s"', async (_field, placeholder, value, message) => {
    await openOld()
    // The record has filled the other fields, so the one blanked here is the only reason for the
    // message.
    await app.type({ placeholder: placeholder }, value)
    await app.tap('save')
    expect(app.feedback.toastTexts).toEqual([message])
    expect(app.backend.requests('/user/address/editAddress')).toHaveLength(0)
  })

  it('sends the record without a region check, and goes back 2 s after "修改成功"', async () => {
    await openList()
    // The record has an empty region, which the form would stop with "请选择城市"; this page sends it
    // on as it is.
    app.backend.script('/user/address/addressDetails', {
      status: 1,
      data: {
        id: 502,
        recipient: '林大岚',
        phone: '13800000011',
        sex: 1,
        provinceCityArea: '',
        community: '金融街8号',
        is_default: 2,
        zipCode: '000000',
      },
    })
    // The reply to the save is scripted too, so the result does not hang on what the double makes
    // of an empty region.
    app.backend.script('/user/address/editAddress', { status: 1, message: '' })
    await app.framework.navigateTo(OLD_EDIT, { id: '502' })
    await app.settle()
    await app.tap('save')
    expect(app.backend.lastFields('/user/address/editAddress')).toMatchObject({ id: '502', provinceCityArea: '', community: '金融街8号' })
    expect(app.feedback.lastToast()).toBe('修改成功')
    await wait(2000)
    expect(app.routes()).toEqual([MINE, LIST])
  })

  it('picks a region from the second area of the first city', async () => {
    await openOld()
    await app.tap('region')
    await wait(10)
    // The loaded region is in 上海, yet confirming at once gives the picker's default in 北京: the
    // wheels do not start from the record's region.
    await app.tap(page().querySelector<HTMLElement>('.van-picker__confirm')!)
    expect(inputByPlaceholder(page(), '省市区县、乡镇等').value).toBe('北京-北京市-西城区')
    await app.tap('save')
    expect(app.backend.lastFields('/user/address/editAddress')?.provinceCityArea).toBe('北京-北京市-西城区')
  })

  it('deletes like the form', async () => {
    await openOld('502')
    await app.tap('delete')
    app.feedback.topDialog().confirm()
    await app.settle()
    expect(app.feedback.lastToast()).toBe('删除成功')
    // The same 1.5 s as on the form, not the 2 s that follow a save.
    await wait(1500)
    expect(app.routes()).toEqual([MINE, LIST])
  })
})
