import { ref } from 'vue'
import { failMsg, isRecord, request, succeeded, type Envelope } from '@/app/api'
import { LOAD_FAILED_TEXT } from '@/components/paging'
import type { FormFields } from '@/platform'
import type { PointsAccount } from './station'

/**
 * The points account of `/refuel/queryOilCoin`, asked once. Its `data` is
 * taken whatever the status, so a reply without a record leaves the balance
 * unknown (`undefined`); a refusal or a reply without a record is told to
 * the user, after `done`.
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
          if (!succeeded(reply)) failMsg(reply.message || LOAD_FAILED_TEXT)
          else if (!isRecord(reply.data)) failMsg(LOAD_FAILED_TEXT)
        },
      })
    },
  }
}
