/**
 * SMS codes: the one piece every form uses when it proves a phone number with
 * a code sent by SMS (registration, password recovery, phone change and
 * binding, bank card, security password, payout binding).
 *
 * ```ts
 * const sms = useSmsCode({
 *   endpoint: '/sms/register',
 *   fields: () => ({ phone: form.phone, areaCode: String(form.areaCode) }),
 *   check: () => phoneProblem(REGISTER_PHONE, form.phone, form.areaCode),
 *   checkWhileBusy: true,
 *   texts: { counting: '重新发送(', final: '重新发送' },
 *   sentMessage: '验证码已发送至你的手机，请注意查收',
 * })
 * // template: <button :class="{ on: sms.busy }" @click="sms.send()">{{ sms.text }}</button>
 * // submit:   request({ url: '/register', data: { ..., verify: sms.verify(code) } })
 * ```
 *
 * Call it in the setup of a page (or of a component inside a page): it ties
 * its countdown to that page and stops it when the page unloads.
 *
 * Options (`SmsCodeOptions`):
 * - `endpoint`: the send request, e.g. '/sms/register' for a new account,
 *   '/sms/findPwd' for every other check, or a form's own.
 * - `fields()`: the fields of the send, read at the tap: `phone`, and
 *   `areaCode` on forms where the user chooses a calling code.
 * - `check()`: runs at the tap; a returned text is shown as a short message
 *   and nothing is sent. `phoneProblem` below builds the usual number tests.
 * - `checkWhileBusy`: false (default): a tap while a send or its countdown
 *   runs does nothing at all; true: the check runs first, so its message may
 *   still show during the countdown (the registration pages).
 * - `texts`: what the control shows. `idle` at the start ("获取验证码");
 *   `sending` from the tap until the reply (absent: unchanged); `counting`,
 *   followed by the counter and ")" during the countdown; `final` once it has
 *   run out; `failed` after a refused or lost send (absent: the text shown
 *   before the tap).
 * - `sentMessage`: short message after a successful send (absent: none).
 * - `loading`: a masked loading indicator with this title covers the send
 *   until its reply (absent: none).
 * - `seconds`: length of the countdown, 60.
 *
 * The returned record (reactive, read-only fields):
 * - `text`: the control's text.
 * - `busy`: true from a tap that sends until the send fails or its countdown
 *   ends; bind the control's highlighted or disabled look to it.
 * - `counting`, `remaining`: the countdown is running, and its counter.
 * - `codeId`: the code id of the last successful send ("" until then); a
 *   later send replaces it.
 * - `send()`: the tap on the control.
 * - `verify(code)`: the check field, code id + "," + the code as typed
 *   (",code" when no send succeeded). Forms that send the typed code alone
 *   ignore it.
 *
 * Helpers for the checks and the submit: `verify(codeId, code)` (the same
 * builder on its own), `PHONE_PATTERN_A` (1 and ten digits),
 * `PHONE_PATTERN_B` (1, one of 3-9, nine digits) and
 * `phoneProblem(rule, phone, areaCode)`, the first message a number earns
 * under a `PhoneRule` { empty, ignoreSpaces, pattern, patternMessage,
 * mainlandOnly }. The calling code itself comes from `useAreaCode()`, and
 * the 86 test from `isMainlandCode()`, in ../phone/areaCode.ts; the
 * phone field with its calling-code control is ../phone/PhoneField.vue.
 *
 * Rules: one send at a time; status 1 keeps `data` as the code id, shows
 * `sentMessage` and starts the countdown; any other status shows the
 * server's `message` and allows sending again; a lost reply (the API client
 * has shown its network message) or an expired session allows sending
 * again. The countdown runs to 60 seconds after the reply and ticks every
 * 1000 ms, each tick showing the whole seconds left by the clock (a phone
 * that slept shows the true time left): 59 one second after the reply, 0 at
 * the sixtieth second, and at the sixty-first it stops, shows `final` and
 * frees the control.
 */
import { reactive, ref } from 'vue'
import { isBlank } from '@/app/text'
import { succeeded } from '@/app/api'
import { usePageScope } from '@/app/pageScope'
import type { FormFields } from '@/platform'
import { usePage } from '@/platform/pages'
import { useDeadlineCountdown } from '../countdown'
import { isMainlandCode } from '../phone/areaCode'

export interface SmsTexts {
  idle: string
  sending?: string
  counting: string
  final: string
  failed?: string
}

export interface SmsCodeOptions {
  endpoint: string
  fields: () => FormFields
  check?: () => string | null | undefined | false
  checkWhileBusy?: boolean
  texts?: Partial<SmsTexts>
  sentMessage?: string
  loading?: string
  seconds?: number
}

export interface SmsCode {
  readonly text: string
  readonly busy: boolean
  readonly counting: boolean
  readonly remaining: number
  readonly codeId: string
  send(): void
  verify(code: string): string
}

export const SMS_IDLE_TEXT = '获取验证码'

/** The check field of a code: the code id, ",", the code exactly as typed. */
export function verify(codeId: string | number | null | undefined, code: string): string {
  return `${codeId ?? ''},${code}`
}

/** a 1 followed by ten digits */
export const PHONE_PATTERN_A = /^1\d{10}$/
/** a 1, one of 3 to 9, then nine digits */
export const PHONE_PATTERN_B = /^1[3-9]\d{9}$/

export interface PhoneRule {
  /** message for an empty number; no emptiness test when absent */
  empty?: string
  /** white space alone counts as empty */
  ignoreSpaces?: boolean
  pattern?: RegExp
  patternMessage?: string
  /** the pattern applies only with the calling code 86 */
  mainlandOnly?: boolean
}

/** The first message a phone number earns under `rule`, or undefined when it passes. */
export function phoneProblem(rule: PhoneRule, phone: string, areaCode?: unknown): string | undefined {
  const text = phone ?? ''
  if (rule.empty !== undefined && (rule.ignoreSpaces ? isBlank(text) : text === '')) return rule.empty
  if (rule.pattern && (!rule.mainlandOnly || isMainlandCode(areaCode)) && !rule.pattern.test(text)) return rule.patternMessage ?? ''
  return undefined
}

export function useSmsCode(options: SmsCodeOptions): SmsCode {
  const page = usePage()
  const scope = usePageScope()
  const texts: SmsTexts = { idle: SMS_IDLE_TEXT, counting: '重新发送(', final: '重新发送', ...options.texts }
  const seconds = options.seconds ?? 60

  const text = ref(texts.idle)
  const busy = ref(false)
  const counting = ref(false)
  const remaining = ref(seconds)
  const codeId = ref('')
  const countdown = useDeadlineCountdown({
    // the seconds left are read from the clock: a phone that slept shows the true time left
    tick: (msLeft) => {
      remaining.value = Math.max(0, Math.ceil(msLeft / 1000))
      text.value = `${texts.counting}${remaining.value})`
    },
    end: () => {
      remaining.value = seconds
      counting.value = false
      text.value = texts.final
      busy.value = false
    },
    // "0" shows for one second before the control is free again
    endAfter: 1000,
  })

  function startCountdown(): void {
    countdown.stop()
    // a reply that arrives after the page closed starts nothing
    if (page.unloaded) {
      busy.value = false
      return
    }
    remaining.value = seconds
    counting.value = true
    countdown.start(Date.now() + seconds * 1000)
  }

  function send(): void {
    if (options.checkWhileBusy && runCheck()) return
    if (busy.value) return
    if (!options.checkWhileBusy && runCheck()) return

    busy.value = true
    const before = text.value
    if (texts.sending !== undefined) text.value = texts.sending
    let started = false
    const released = (): void => {
      busy.value = false
      text.value = texts.failed ?? before
    }
    // the code is sent whether or not the member stays: its id and countdown are kept while the page is open
    scope.load<unknown>({
      url: options.endpoint,
      data: options.fields(),
      loading: options.loading ? { title: options.loading, mask: true } : undefined,
      success(reply) {
        if (succeeded(reply)) {
          codeId.value = reply.data === undefined || reply.data === null ? '' : String(reply.data)
          if (options.sentMessage) scope.failMsg(options.sentMessage)
          started = true
          startCountdown()
        } else {
          scope.refusedMsg(reply, '验证码发送失败')
        }
      },
      complete() {
        // a refused or lost send, and an expired session, free the control again
        if (!started) released()
      },
    })
  }

  function runCheck(): boolean {
    const problem = options.check?.()
    if (problem === undefined || problem === null || problem === false) return false
    scope.failMsg(problem)
    return true
  }

  return reactive({
    text,
    busy,
    counting,
    remaining,
    codeId,
    send,
    verify: (code: string) => verify(codeId.value, code),
  }) as SmsCode
}
