/**
 * Pending sorting and sorting tasks: the consignees with allocations to
 * claim, a consignee's allocations, the claim that makes a sorting task, and
 * the tasks being sorted. Claims draw on an allocation's `surplus_num`.
 */
import { byApiKey, inMerchant, ok } from './types.ts'

export default byApiKey({
  SortingReceiveList: inMerchant(({ state }, scope) =>
    ok({
      receive_list: state.receiveTasks
        .filter((t) => t.merchant_id === scope.merchant.merchant_id && t.state === 'sorting')
        .map((t) => ({
          receive_id: t.receive_id,
          department_name: t.department_name,
          sorter_name: t.sorter_name,
          receive_num: t.receive_num,
          unit: t.unit,
          closing_date: t.closing_date,
          consignee_id: t.consignee_id,
          consignee_name: t.consignee_name,
          receive_time: t.receive_time,
          images: t.images,
        })),
    }),
  ),
})
