import { ref } from 'vue'
import { isRecord, succeeded, type Envelope } from '@/app/api'
import { usePageScope } from '@/app/pageScope'
import { LOAD_FAILED_TEXT } from '@/components/paging'
import type { FormFields } from '@/platform'
import type { PointsAccount } from './station'

/**
 * The points account of `/refuel/queryOilCoin`, asked once. Its `data` is
 * taken whatever the status, so a reply without a record leaves the balance
 * unknown (`undefined`); a refusal or a reply without a record is told to
 * the user, after `done`. `loading`: the page's indicator while it is asked.
 */
export function usePointsAccount() {
  const scope = usePageScope()
  const account = ref<PointsAccount | undefined>(undefined)
  return {
    account,
    load(fields: FormFields = {}, done?: (reply: Envelope<PointsAccount>) => void, loading?: string): void {
      scope.load<PointsAccount>({
        url: '/refuel/queryOilCoin',
        data: { ...fields },
        latest: 'points',
        loading,
        success: (reply) => {
          account.value = reply.data
          done?.(reply)
          if (!succeeded(reply)) scope.failMsg(reply.message || LOAD_FAILED_TEXT)
          else if (!isRecord(reply.data)) scope.failMsg(LOAD_FAILED_TEXT)
        },
      })
    },
  }
}
