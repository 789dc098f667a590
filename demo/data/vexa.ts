/** The demo price board of each mall: its wares, categories, price expressions, and quotes that move. */
import { defineDemoData } from './registry'

export interface DemoVexaWare {
  WareCode: number
  WareName: string
  IsEnabled: boolean
  CateCode: number
  CreateTime: string
  UpdateTime: string
}

export interface DemoVexaExpression {
  Id: number
  WareCode: number
  FieldNameValue: 'BuyPrice' | 'SellPrice' | 'MaxPrice' | 'MinPrice'
  Expressions: string
  CreateTime: string
  UpdateTime: string
}

/** Base quote per ware (yuan per gram) around which the demo's live prices move. */
export const QUOTE_BASE: Record<number, number> = { 1: 612.8, 2: 236.4, 3: 248.1, 4: 7.86, 10: 2398.5, 11: 31.2 }

const T = '2026-01-05 09:30:00'

function seed() {
  const wares: DemoVexaWare[] = [
    { WareCode: 10, WareName: '伦敦金', IsEnabled: true, CateCode: 2, CreateTime: T, UpdateTime: T },
    { WareCode: 2, WareName: '铂金', IsEnabled: true, CateCode: 1, CreateTime: T, UpdateTime: T },
    { WareCode: 1, WareName: '黄金', IsEnabled: true, CateCode: 1, CreateTime: T, UpdateTime: T },
    { WareCode: 3, WareName: '钯金', IsEnabled: false, CateCode: 1, CreateTime: T, UpdateTime: T },
    { WareCode: 4, WareName: '白银', IsEnabled: true, CateCode: 1, CreateTime: T, UpdateTime: T },
    { WareCode: 11, WareName: '伦敦银', IsEnabled: false, CateCode: 2, CreateTime: T, UpdateTime: T },
  ]
  let id = 1
  const expr = (WareCode: number, FieldNameValue: DemoVexaExpression['FieldNameValue'], Expressions: string): DemoVexaExpression => ({
    Id: id++,
    WareCode,
    FieldNameValue,
    Expressions,
    CreateTime: T,
    UpdateTime: T,
  })
  const expressions: DemoVexaExpression[] = [
    expr(1, 'BuyPrice', '(Q.BuyPrice*1.0)-5'),
    expr(1, 'SellPrice', '(Q.SellPrice*1.0)+8'),
    expr(2, 'BuyPrice', '(Q.BuyPrice)+0'),
    expr(2, 'SellPrice', 'Q.SellPrice'),
    expr(3, 'BuyPrice', '(Q.BuyPrice)-3'),
    expr(3, 'SellPrice', '(Q.SellPrice)+3'),
    expr(3, 'SellPrice', '(Q.SellPrice*1.01)'),
    expr(4, 'SellPrice', '(Q.SellPrice)+0.5'),
  ]
  const categories = [
    { CateCode: 1, CateName: '贵金属' },
    { CateCode: 2, CateName: '国际行情' },
  ]
  return { boards: new Map<number, { wares: DemoVexaWare[]; expressions: DemoVexaExpression[]; categories: typeof categories }>(), template: { wares, expressions, categories } }
}

export const vexaData = defineDemoData('vexa', seed)

/** A mall's board, made from the demo template the first time it is asked for. */
export function boardOf(merchantId: number) {
  const data = vexaData()
  let board = data.boards.get(merchantId)
  if (!board) {
    board = structuredClone(data.template)
    data.boards.set(merchantId, board)
  }
  return board
}

const two = (n: number) => n.toFixed(2)

/** The live quote of a ware as the board sends it: Open,Close,Max,Min,Buy,Sell,Trade,ChangeAmt,ChangeRate. */
export function quoteText(wareCode: number, now = Date.now()): string {
  const base = QUOTE_BASE[wareCode] ?? 100
  // A slow wave plus a second-by-second wiggle, so the price visibly moves.
  const wave = Math.sin(now / 60000) * base * 0.004 + Math.sin(now / 1000) * base * 0.0005
  const sell = base + wave
  const buy = sell - base * 0.01
  const open = base * 0.998
  const change = sell - open
  return [two(open), two(base * 0.997), two(sell + base * 0.002), two(buy - base * 0.002), two(buy), two(sell), '-', two(change), `${two((change / open) * 100)}%`].join(',')
}
