/** Pickup points; readable without a login. */
import { requestGet } from '@/utils/request'
import type { Warehouse } from '@/types/address'

export const getWarehouseList = () =>
  requestGet<Warehouse[] | null>('/wms/warehouse/list', {
    data: { pageNum: 1, pageSize: 400, buildAddress: true, whType: 'self_pick' },
    needAuth: false,
  })
