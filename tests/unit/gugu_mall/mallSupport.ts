import { useUserStore } from '@/app/store'
import { startApp, type StartedApp, type StartOptions } from '../../support/app'

export const MALL = 'pages/Tabs/guguIndex/guguIndex'
export const DETAIL = 'gugu_mall/detail/detail'
export const PAY = 'gugu_mall/pay/pay'
export const SUCCESS = 'gugu_mall/success/success'
export const RECORDS = 'gugu_mall/list/list'
export const ADDRESS_LIST = 'pages/List/delivAdd/delivAdd'
/** opens a mall page, signed in as user 1 unless `signedIn` says otherwise */
export function openMallPage(url: string, options: Omit<StartOptions, 'url'> = {}): Promise<StartedApp> {
  return startApp({ signedIn: true, ...options, url })
}

export function store(app: StartedApp) {
  return useUserStore(app.pinia)
}
