import { ref } from 'vue'
import { isBlank } from '@/app/text'
import { useSubmitGuard } from '@/app/submit'
import { isRecord, succeeded } from '@/app/api'
import { usePageScope } from '@/app/pageScope'
import { LOAD_FAILED_TEXT } from '@/components/paging'
import { onLoad, usePageReturn } from '@/platform/pages'
import { emptyAddressForm, forgetChosenAddress, formFields, refreshChosenAddress, restoreChosenAddress, type AddressForm } from './address'

export interface AddressFormOptions {
  /**
   * the page's save checks, in order: each field's message when the field is
   * blank (white space alone counts as blank; `provinceCityArea` is tested
   * as it is, since the region picker fills it whole)
   */
  checks: Array<[keyof AddressForm & string, string]>
  /** false: the page edits whatever its query names, and never adds */
  addMode: boolean
}

/**
 * The address form of the address pages: the record, its load in edit
 * mode, the save with its checks, and the delete. Call it in a page's setup.
 */
export function useAddressForm(options: AddressFormOptions) {
  const pageReturn = usePageReturn()
  const scope = usePageScope()
  const form = ref<AddressForm>(emptyAddressForm())
  /** the address being edited, from the query; undefined in add mode */
  const id = ref<string | undefined>()
  const editMode = ref(!options.addMode)
  /** the save is on its way, or done and the page about to go back */
  const saving = useSubmitGuard({ untilPageLeaves: true })
  const loading = saving.busy
  const deleting = useSubmitGuard({ untilPageLeaves: true })

  onLoad((query) => {
    id.value = query.id
    if (options.addMode) editMode.value = query.id !== undefined
    if (editMode.value) loadDetails()
  })

  function loadDetails(): void {
    scope.load<unknown>({
      url: '/user/address/addressDetails',
      data: { id: id.value },
      success(reply) {
        if (succeeded(reply) && isRecord(reply.data)) form.value = { ...(reply.data as AddressForm) }
        else scope.failMsg(reply.message || LOAD_FAILED_TEXT)
      },
    })
  }

  function formProblem(): string | undefined {
    for (const [field, message] of options.checks) {
      const value = form.value[field]
      if (field === 'provinceCityArea' ? value === '' || value === undefined || value === null : isBlank(value)) return message
    }
    return undefined
  }

  function save(): void {
    saving.submit(send, formProblem)
  }

  function send(done: (succeeded?: boolean) => void): void {
    const adding = !editMode.value
    scope.request({
      url: adding ? '/user/address/addAddress' : '/user/address/editAddress',
      data: formFields(form.value),
      success(reply) {
        if (!succeeded(reply)) return scope.refusedMsg(reply, '保存失败')
        done(true)
        if (!adding) refreshChosenAddress(form.value.id ?? id.value, form.value)
        scope.toast({ title: adding ? '添加成功' : '修改成功', icon: 'success', duration: 2000, mask: true })
        pageReturn.backAfter(2000)
      },
      complete: done,
    })
  }

  /** one deletion at a time, from the question until the reply */
  function remove(): void {
    deleting.submit((done) => void confirmAndDelete().then(done, () => done()))
  }

  /** true once deleted */
  async function confirmAndDelete(): Promise<boolean> {
    const { confirm } = await scope.modal({ title: '温馨提示', content: '您确定要删除该地址吗？' })
    if (!confirm) return false
    const target = id.value
    let deleted = false
    // the checkout is not handed it from now on: the reply may land after this page has gone
    const chosen = forgetChosenAddress(target)
    await new Promise<void>((done) =>
      scope.request({
        url: '/user/address/delAddress',
        data: { id: target },
        success(reply) {
          if (!succeeded(reply)) {
            restoreChosenAddress(chosen)
            return scope.refusedMsg(reply, '删除失败')
          }
          deleted = true
          scope.toast({ title: '删除成功', icon: 'success', duration: 1500, mask: true })
          pageReturn.backAfter(1500)
        },
        complete: done,
      }),
    )
    return deleted
  }

  /** all four fields hold something: the save button's highlight and the default switch */
  const filled = () => (['recipient', 'phone', 'provinceCityArea', 'community'] as const).every((field) => String(form.value[field] ?? '') !== '')

  return { form, id, editMode, loading, save, remove, filled }
}
