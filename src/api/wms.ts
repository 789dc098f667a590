/** Pickup points; readable without a login. */
import { requestGet, type ApiResponse } from '@/utils/request'
import type { Warehouse } from '@/types/address'
import { records, reply } from './normalize'

/** Every pickup point: the entries that are records. */
export async function getWarehouseList(): Promise<ApiResponse<Warehouse[]>> {
  const res = await requestGet('/wms/warehouse/list', {
    data: { pageNum: 1, pageSize: 400, buildAddress: true, whType: 'self_pick' },
    needAuth: false,
  })
  return reply(res, (data) => records<Warehouse>(data))
}
