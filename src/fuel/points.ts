import { ref } from 'vue'
import { request, type Envelope } from '@/app/api'
import type { FormFields } from '@/platform'
import type { PointsAccount } from './station'

/**
 * The points account of `/refuel/queryOilCoin`, asked once. Its `data` is
 * taken whatever the status, so a reply without a record leaves the balance
 * unknown (`undefined`).
 */
export function usePointsAccount() {
  const account = ref<PointsAccount | undefined>(undefined)
  return {
    account,
    load(fields: FormFields = {}, done?: (reply: Envelope<PointsAccount>) => void): void {
      request<PointsAccount>({
        url: '/refuel/queryOilCoin',
        data: { ...fields },
        success: (reply) => {
          account.value = reply.data
          done?.(reply)
        },
      })
    },
  }
}
