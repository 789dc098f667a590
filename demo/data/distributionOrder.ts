/** Orders placed by the demo resale mall's own buyers. */
import { defineDemoData } from './registry'

function minutesAgo(m: number): string {
  const d = new Date(Date.now() - m * 60000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const address = (receiptName: string, receiptPhone: string, province: string, city: string, area: string, detailAddress: string) => ({
  receiptName,
  receiptPhone,
  province,
  city,
  area,
  detailAddress,
})

function sku(skuCode: string, spuCode: string, spuName: string, specStr: string, metalCode: string, qty: number, netWeight: number, netAmt: number, fineness: number) {
  return {
    skuCode,
    spuCode,
    spuName,
    skuPic: '',
    specStr,
    metalCode,
    fixedFlag: 'N',
    materialSettleFlag: 'Y',
    hasCert: 'N',
    skuDetail: {
      qty,
      actualQty: 0,
      netWeight,
      actualNetWeight: 0,
      fullWeight: Math.round(netWeight * fineness * 1000) / 1000,
      actualFullWeight: 0,
      netAmt,
      convertType: 'convert_fineness',
      feeDetailList: [],
    },
    barCodeList: [],
  }
}

export interface DemoTrackingEntry {
  time: string
  remark: string
  content: string
}

function seed() {
  const orders = [
    {
      orderNo: 'DS202603050001',
      outOrderNo: '',
      freezeNo: 'FZ202603050001',
      orderStatus: 'wait_pay',
      cashPayStatus: 'wait_upload',
      buyWay: 'stock',
      settleWay: 'cash',
      createTime: minutesAgo(8),
      userPhone: '13588012345',
      customerName: '赵婷',
      recAddress: address('赵婷', '13588012345', '浙江省', '杭州市', '西湖区', '文三路 259 号昌地火炬大厦 1 号楼 1204'),
      sendAddress: null,
      sendInfo: { sendWay: 'post', trackingNo: '', selfPickAddress: '', selfPickCode: '', insuranceList: [] },
      orderExt: { qty: 1, netAmt: 4386.5, preProfit: 286.5, remark: '送人的，麻烦包装好看一点', calculateStep: 'all', packageStatus: '' },
      paymentList: [{ payWay: 'offline_bank', payStatus: 'wait_upload', applyBillId: 88001, amt: 4386.5 }],
      skuList: [sku('GF-SZ-001-17', 'GF-SZ-001', '古法金福字手镯', '圈口 17', 'AU', 1, 6.52, 4386.5, 0.999)],
      feeDetailList: [{ feeCode: 'r_post', feeName: '运费', revenueChargeValue: 0, netAmt: 0 }],
    },
    {
      orderNo: 'DS202603040007',
      outOrderNo: '',
      freezeNo: 'FZ202603040007',
      orderStatus: 'wait_send',
      cashPayStatus: 'success',
      buyWay: 'stock',
      settleWay: 'cash',
      createTime: minutesAgo(60 * 20),
      userPhone: '13911223344',
      customerName: '孙悦',
      recAddress: address('孙悦', '13911223344', '江苏省', '苏州市', '姑苏区', '人民路 1188 号'),
      sendAddress: null,
      sendInfo: { sendWay: 'post', trackingNo: '', selfPickAddress: '', selfPickCode: '', insuranceList: [] },
      orderExt: { qty: 2, netAmt: 756, preProfit: 96, remark: '', calculateStep: 'all', packageStatus: '' },
      paymentList: [{ payWay: 'offline_bank', payStatus: 'success', applyBillId: 88002, amt: 756 }],
      skuList: [sku('S925-ED-012', 'S925-ED-012', 'S925 银四叶草耳钉', '默认', 'AG', 2, 3.1, 756, 0.925)],
      feeDetailList: [{ feeCode: 'r_post', feeName: '运费', revenueChargeValue: 12, netAmt: 12 }],
    },
    {
      orderNo: 'DS202602270003',
      outOrderNo: 'OM202602270115',
      freezeNo: 'FZ202602270003',
      orderStatus: 'wait_rec',
      cashPayStatus: 'success',
      buyWay: 'stock',
      settleWay: 'cash',
      createTime: minutesAgo(60 * 24 * 6),
      userPhone: '13700001111',
      customerName: '钱浩',
      recAddress: address('钱浩', '13700001111', '上海市', '上海市', '黄浦区', '南京东路 300 号 5 楼'),
      sendAddress: null,
      sendInfo: { sendWay: 'post', trackingNo: 'SF1402886624519', selfPickAddress: '', selfPickCode: '', insuranceList: [] },
      orderExt: { qty: 1, netAmt: 9620, preProfit: 520, remark: '', calculateStep: 'all', packageStatus: '' },
      paymentList: [{ payWay: 'offline_bank', payStatus: 'success', applyBillId: 88003, amt: 9620 }],
      skuList: [sku('ZJ-XL-208', 'ZJ-XL-208', '足金古法项链', '长度 45cm', 'AU', 1, 14.08, 9620, 0.999)],
      feeDetailList: [{ feeCode: 'r_post', feeName: '运费', revenueChargeValue: 0, netAmt: 0 }],
    },
  ]
  const tracking: Record<string, DemoTrackingEntry[]> = {
    DS202602270003: [
      { time: minutesAgo(60 * 24 * 4), remark: '运输中', content: '快件已到达【上海黄浦集散中心】' },
      { time: minutesAgo(60 * 24 * 5), remark: '已发货', content: '顺丰速运已收取快件，运单号 SF1402886624519' },
      { time: minutesAgo(60 * 24 * 6 - 30), remark: '已下单', content: '商家已在平台下单，订单号 OM202602270115' },
    ],
  }
  return { orders, tracking }
}

export const distributionOrderData = defineDemoData('distributionOrder', seed)
