/*
 * Turns the choice made on a sheet into the result each platform call promises. Payment, share,
 * WeChat and scanning wait for askSheet and map its action key to success or refusal; each
 * dismissAction names the refusing key, so a tap outside, back, or a sheet that cannot be drawn
 * ends like a cancel. Dialling and opening a map wait for no answer, because the link on their
 * main action does the work. Location asks the browser first and falls back to a sheet.
 */
import type { Location, LocationResult, Payment, PaymentResult, Phone, Scanner, Share, ShareContent, Wechat } from '../types'
import { askSheet } from './sheets'

/*
 * Facilities a browser has no real equivalent for. Each shows a sheet with
 * what the phone would have been given, and the person (or a browser test)
 * picks the outcome.
 */

const PROVIDER_NAMES = { wxpay: '微信支付', alipay: '支付宝' } as const

/** the three outcomes a person picks for payment and share: success, failure, cancel */
function outcomeActions(success: string, failure: string, cancel: string) {
  // pay and share compare the answer with these keys, so a key renamed only here would turn that
  // choice into a cancel.
  return [
    { key: 'success', text: success, primary: true },
    { key: 'failure', text: failure, danger: true },
    { key: 'cancel', text: cancel },
  ]
}

export const simulatedPayment: Payment = {
  async pay(provider, orderInfo): Promise<PaymentResult> {
    // A provider without an entry in PROVIDER_NAMES is shown under its own key; wxpay reads "微信支付
    // (wxpay)".
    const { action } = await askSheet({
      title: '模拟支付',
      rows: [{ label: '支付方式', value: `${PROVIDER_NAMES[provider] ?? provider} (${provider})` }],
      json: orderInfo,
      actions: outcomeActions('支付成功', '支付失败', '取消支付'),
      dismissAction: 'cancel',
    })
    if (action === 'success') return { ok: true }
    if (action === 'failure') return { ok: false, cancelled: false, message: '支付失败' }
    // Whatever is neither success nor failure ends here; the cancelled flag keeps a withdrawal
    // apart from a failed payment.
    return { ok: false, cancelled: true, message: '用户取消支付' }
  },
}

/**
 * Typed over every content kind, so a new kind does not compile until it has a label.
 */
const SHARE_KINDS: Record<ShareContent['kind'], string> = { web: '网页', image: '图片', miniProgram: '小程序卡片' }

export const simulatedShare: Share = {
  async share(scene, content) {
    const { action } = await askSheet({
      title: '模拟微信分享',
      rows: [
        { label: '分享到', value: scene === 'WXSceneTimeline' ? '朋友圈' : '微信好友' },
        { label: '类型', value: SHARE_KINDS[content.kind] },
      ],
      image: content.imageUrl,
      json: content,
      actions: outcomeActions('分享成功', '分享失败', '取消分享'),
      dismissAction: 'cancel',
    })
    if (action === 'success') return { ok: true }
    // This result carries no cancelled flag, so only the message tells a failure from a cancel.
    return { ok: false, message: action === 'failure' ? '分享失败' : '用户取消分享' }
  },
}

function randomCode(): string {
  // slice drops the leading "0." and keeps up to six base-36 digits, so four pieces give at most
  // 24 characters. A short fraction gives fewer: 0.5 is "0.i" and adds just "i".
  return Array.from({ length: 4 }, () => Math.random().toString(36).slice(2, 8)).join('')
}

export const simulatedWechat: Wechat = {
  async getUserProfile() {
    const { action, inputs } = await askSheet({
      title: '模拟微信授权',
      rows: [{ label: '申请获取', value: '你的昵称、头像' }],
      inputs: [
        { key: 'nickName', label: '昵称', value: '微信用户' },
        { key: 'avatarUrl', label: '头像地址', value: '', placeholder: 'https://...' },
      ],
      actions: [
        { key: 'allow', text: '允许', primary: true },
        { key: 'deny', text: '拒绝' },
      ],
      dismissAction: 'deny',
    })
    if (action !== 'allow') return { ok: false, message: '用户拒绝授权' }
    return { ok: true, nickName: inputs.nickName ?? '', avatarUrl: inputs.avatarUrl ?? '' }
  },
  async loginCode() {
    // Made before the sheet opens, so the code shown is the very one returned on consent.
    const code = randomCode()
    const { action } = await askSheet({
      title: '模拟微信登录',
      rows: [{ label: '登录凭证', value: code }],
      actions: [
        { key: 'allow', text: '允许', primary: true },
        { key: 'deny', text: '拒绝' },
      ],
      dismissAction: 'deny',
    })
    return action === 'allow' ? { ok: true, code } : { ok: false, message: '用户拒绝授权' }
  },
}

export const simulatedScanner: Scanner = {
  async scan(options) {
    const { action, inputs } = await askSheet({
      title: '模拟扫码',
      rows: options?.onlyQrCode ? [{ label: '识别', value: '仅二维码' }] : undefined,
      inputs: [{ key: 'text', label: '扫码结果', value: '', placeholder: '输入二维码的内容' }],
      actions: [
        { key: 'ok', text: '确定', primary: true },
        { key: 'cancel', text: '取消' },
      ],
      dismissAction: 'cancel',
    })
    // The text is passed on as typed, and an empty field still counts as a scan; onlyQrCode
    // changes only the row shown.
    if (action === 'ok') return { ok: true, text: inputs.text ?? '' }
    return { ok: false, cancelled: true, message: '用户取消扫码' }
  },
}

/** digits and the dialling signs only, so the number cannot become another kind of link */
function dialable(number: string): string {
  // For example "+1 (23) 4-5" becomes "+1234-5": spaces, brackets and letters go, the hyphen
  // stays.
  return number.replace(/[^0-9+*#,;-]/g, '')
}

export const simulatedPhone: Phone = {
  call(number) {
    const clean = dialable(number)
    // The row shows the number as it was given; only the link uses the reduced form.
    void askSheet({
      title: '拨打电话',
      rows: [{ label: '号码', value: number }],
      actions: [
        { key: 'call', text: '呼叫', primary: true, href: `tel:${clean}` },
        { key: 'cancel', text: '取消' },
      ],
      dismissAction: 'cancel',
    })
  },
}

/** an OpenStreetMap page at a WGS-84 point, for a person to look at */
function mapAddress(latitude: number, longitude: number): string {
  const lat = encodeURIComponent(String(latitude))
  const lon = encodeURIComponent(String(longitude))
  // The query places the marker, the fragment sets zoom and centre; both need latitude first.
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lon}#map=17/${lat}/${lon}`
}

/** the stand-in position offered when the browser gives none (People's Square, Shanghai) */
const FALLBACK_POSITION = { latitude: 31.2304, longitude: 121.4737 }

async function askPosition(reason: string): Promise<LocationResult> {
  const { action, inputs } = await askSheet({
    title: '模拟定位',
    rows: [{ label: '说明', value: reason }],
    inputs: [
      { key: 'latitude', label: '纬度', value: String(FALLBACK_POSITION.latitude) },
      { key: 'longitude', label: '经度', value: String(FALLBACK_POSITION.longitude) },
    ],
    actions: [
      { key: 'use', text: '使用此位置', primary: true },
      { key: 'deny', text: '拒绝定位' },
    ],
    dismissAction: 'deny',
  })
  if (action !== 'use') return { ok: false, message: '用户拒绝定位' }
  const latitude = Number(inputs.latitude)
  const longitude = Number(inputs.longitude)
  // Number('') is 0, so without the trim checks blank fields would pass as the point 0, 0. Text
  // such as "abc" gives NaN, which fails the range comparison; 90 and 180 themselves are accepted.
  const valid = inputs.latitude?.trim() && inputs.longitude?.trim() && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180
  return valid ? { ok: true, latitude, longitude } : { ok: false, message: '位置无效' }
}

/** The browser's own position (WGS-84) when it gives one; otherwise a sheet asks for it. */
export function createBrowserLocation(geolocation: Geolocation | undefined): Location {
  return {
    current() {
      if (!geolocation) return askPosition('此浏览器不能定位，请填写 WGS-84 坐标')
      return new Promise((resolve) => {
        // A refusal, an unavailable position or a ten-second timeout all lead to the sheet, and
        // the caller's promise then waits for the person's answer. A cached position up to a
        // minute old is accepted.
        geolocation.getCurrentPosition(
          (position) => resolve({ ok: true, latitude: position.coords.latitude, longitude: position.coords.longitude }),
          () => resolve(askPosition('浏览器未给出位置，请填写 WGS-84 坐标')),
          { enableHighAccuracy: true, timeout: 10000, maximumAge: 60000 },
        )
      })
    },
    openMap({ latitude, longitude, name, address }) {
      void askSheet({
        title: '查看位置',
        rows: [
          { label: '名称', value: name },
          ...(address ? [{ label: '地址', value: address }] : []),
          { label: '坐标', value: `${latitude}, ${longitude}` },
        ],
        actions: [
          { key: 'open', text: '在地图网站中打开', primary: true, href: mapAddress(latitude, longitude) },
          { key: 'close', text: '关闭' },
        ],
        dismissAction: 'close',
      })
    },
  }
}
