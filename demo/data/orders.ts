/**
 * Placed orders of the demo customers, as far as the cart needs them (buying an order again). The order pages
 * extend these records with their payments, delivery and amounts.
 */
import { defineDemoData } from './registry'

export interface DemoOrderSku {
  spuId: number
  spuCode: string
  skuCode: string
  spuName: string
  qty: number
  /** The pieces of a barcoded line. */
  barCodeList?: string[]
}

export interface DemoOrder {
  orderNo: string
  customerId: number
  orderStatus: 'draft' | 'wait_confirm' | 'wait_pay' | 'wait_send' | 'wait_rec' | 'complete' | 'void'
  buyWay: 'stock' | 'book'
  createTime: string
  skuList: DemoOrderSku[]
}

function seed(): DemoOrder[] {
  return [
    {
      orderNo: 'LZ202403010001',
      customerId: 20001,
      orderStatus: 'complete',
      buyWay: 'stock',
      createTime: '2024-03-01 10:12:45',
      skuList: [
        { spuId: 1002, spuCode: 'LZAU0002', skuCode: 'LZAU0002-03', spuName: '足金素圈戒指', qty: 1 },
        { spuId: 1024, spuCode: 'LZAG0024', skuCode: 'LZAG0024-01', spuName: '足银平安扣吊坠', qty: 3 },
      ],
    },
    {
      orderNo: 'LZ202403150002',
      customerId: 20001,
      orderStatus: 'wait_send',
      buyWay: 'stock',
      createTime: '2024-03-15 16:40:02',
      skuList: [{ spuId: 1009, spuCode: 'LZAU0009', skuCode: 'LZAU0009-01', spuName: '古法传承实心手镯', qty: 1, barCodeList: ['AU0009900'] }],
    },
    {
      orderNo: 'LZ202404020003',
      customerId: 20001,
      orderStatus: 'complete',
      buyWay: 'book',
      createTime: '2024-04-02 09:05:31',
      skuList: [{ spuId: 1008, spuCode: 'LZAU0008', skuCode: 'LZAU0008-02', spuName: '3D硬金情侣对戒', qty: 2 }],
    },
    {
      orderNo: 'LZ202404100004',
      customerId: 20001,
      orderStatus: 'void',
      buyWay: 'stock',
      createTime: '2024-04-10 14:22:18',
      skuList: [{ spuId: 1044, spuCode: 'LZAGAU0044', skuCode: 'LZAGAU0044-02', spuName: '银镀金素圈戒指', qty: 2 }],
    },
  ]
}

/** The live orders (reseeded between tests). */
export const orderData = defineDemoData('orders', () => ({ orders: seed() }))

export function findOrder(orderNo: string, customerId: number): DemoOrder | undefined {
  return orderData().orders.find((o) => o.orderNo === orderNo && o.customerId === customerId)
}
