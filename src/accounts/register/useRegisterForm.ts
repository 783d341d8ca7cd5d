import { reactive, ref } from 'vue'
import { isBlank } from '@/app/text'
import { succeeded } from '@/app/api'
import { usePageScope } from '@/app/pageScope'
import { useSubmitGuard } from '@/app/submit'
import { platform, type FormFields } from '@/platform'
import { useAreaCode } from '../areaCode/areaCode'
import { PHONE_PATTERN_A, phoneProblem, useSmsCode, type PhoneRule } from '@/components/sms/useSmsCode'
import { STORAGE_KEYS } from '@/app/storageKeys'
import * as PAGES from '@/app/pagePaths'

/** storage key of the inviter code a share left behind */
export const INVITER_KEY = STORAGE_KEYS.wxShareID

function storedInviter(): string {
  const value = platform.storage.get<unknown>(INVITER_KEY)
  return value === undefined || value === null ? '' : String(value)
}

/**
 * The part the registration page and the invite registration page share:
 * the form, the SMS code with its number test, and the register button's
 * checks and request.
 *
 * `patternEverywhere`: the 11-digit test applies whatever the calling code
 * (the invite page); otherwise only with 86.
 */
export function useRegisterForm(options: { patternEverywhere: boolean }) {
  const scope = usePageScope()
  const { request, navigateTo } = scope
  const areaCode = useAreaCode()
  const form = reactive({ phone: '', password: '', invited: storedInviter() })
  const code = ref('')
  /** the register button is busy from the tap until a refusal, or, once registered, until the page leaves */
  const guard = useSubmitGuard({ untilPageLeaves: true })
  const loading = guard.busy

  const phoneRule: PhoneRule = {
    empty: '请输入您的手机号码',
    pattern: PHONE_PATTERN_A,
    patternMessage: '请输入11位正确的手机号码',
    mainlandOnly: !options.patternEverywhere,
  }

  const sms = useSmsCode({
    endpoint: '/sms/register',
    fields: () => ({ phone: form.phone, areaCode: String(areaCode.value) }),
    check: () => phoneProblem(phoneRule, form.phone, areaCode.value),
    checkWhileBusy: true,
    texts: { counting: '重新发送(', final: '重新发送' },
    sentMessage: '验证码已发送至你的手机，请注意查收',
  })

  /** the first check of the register button that fails, in order */
  function formProblem(): string | undefined {
    const phone = phoneProblem(phoneRule, form.phone, areaCode.value)
    if (phone !== undefined) return phone
    if (isBlank(code.value)) return '请输入验证码'
    if (form.password.length < 6 || form.password.length > 30) return '请输入6到30位的密码'
    return undefined
  }

  /**
   * The register button: the checks in order, then `/register` with the
   * form and the page's own `extra` fields; `onSuccess` runs after the
   * success message.
   */
  function submit(extra: FormFields, onSuccess: () => void): void {
    guard.submit((done) => send(extra, onSuccess, done), formProblem)
  }

  function send(extra: FormFields, onSuccess: () => void, done: (succeeded?: boolean) => void): void {
    request({
      url: '/register',
      data: { name: form.phone, pwd: form.password, verify: sms.verify(code.value), invited: form.invited, ...extra },
      success(reply) {
        if (!succeeded(reply)) return scope.refusedMsg(reply, '注册失败')
        done(true)
        scope.failMsg('恭喜您，注册成功')
        onSuccess()
      },
      complete: done,
    })
  }

  /** the agreement page: 1 the user agreement, 0 the privacy policy */
  function toPages(type: 0 | 1): void {
    void navigateTo(PAGES.privacyPolicy, { type })
  }

  return { areaCode, form, code, sms, loading, submit, toPages }
}
