/** The four price-rule editors of a price tag: one family, told apart by fee, texts, starting kind and choices. */
import type { InjectionKey, Ref } from 'vue'
import type { PriceTag, PriceTemplate, PriceTemplateFee, RevenueDiffType } from '@/types/priceTemplate'

/**
 * Keys of RULE_EDITORS; a name added here needs an entry there before the code type-checks.
 */
export type RuleEditorName = 'FixedPrice' | 'QtyPrice' | 'WeightPrice' | 'CertPrice'

/**
 * What sets one editor apart from the others. Optional fields are left out where an editor has no
 * such part: CertPrice has no help, explanation or failure texts.
 */
export interface RuleEditorMember {
  /**
   * The fee this editor works on; the same key picks its injection key from FEE_KEYS.
   */
  feeKey: 'priceFeeItem' | 'accessoryFeeItem' | 'boutiqueFeeItem' | 'certFeeItem'
  title: string
  headLeft: string
  headRight: string
  /**
   * Text for between a range's bounds. "≤平台工费<" includes the lower bound and excludes the upper,
   * so with ranges 0–10 and 10–20 a fee of 10 belongs to the second.
   */
  between: string
  /** In place of the bounds in "all" mode. */
  allLabel: string
  /** A fixed word before the value; undefined: by the editor's kind. */
  word?: string
  /**
   * '%' goes with the 'ratio' start kind, the empty text with 'price'.
   */
  unit: string
  /**
   * Where there is no kindChoice this is 'ratio', which KIND_OPTIONS doesn't offer; the editors
   * with a choice start at 'price', which it does.
   */
  startKind: RevenueDiffType
  /** The kind picker's label and when it shows. */
  kindChoice?: { label: string; rangeOnly: boolean }
  /**
   * True for WeightPrice alone.
   */
  modeChoice: boolean
  /** The help popup the explanation's icon opens. */
  help?: 'qty' | 'range'
  /**
   * The outer array holds the lines, the inner one the pieces of a line, so that part of a
   * sentence can be marked strong.
   */
  explain?: { text: string; strong?: boolean }[][]
  /**
   * Order matters: first the text for no rule at all, then the one for an unfinished last rule.
   */
  texts?: [none: string, lastOpen: string]
}

export const RULE_EDITORS: Record<RuleEditorName, RuleEditorMember> = {
  FixedPrice: {
    feeKey: 'priceFeeItem',
    title: '一口价设置',
    headLeft: '平台工费成本区间（元/件）',
    headRight: '一口价（元/件）',
    between: '≤一口价<',
    allLabel: '',
    word: '加价',
    unit: '%',
    startKind: 'ratio',
    modeChoice: false,
    explain: [
      [{ text: '1、一口价设置' }, { text: '必须保留一条，否则将无法保存使用', strong: true }, { text: '；' }],
      [{ text: '2、如果您设置的工费区间存在遗漏(即没有设置到的)，系统将默认在批发工费基础上乘以2倍作为产品的零售价工费！' }],
    ],
    texts: ['【一口价设置】请至少配置一条', '【一口价设置】请完善最后一条数据'],
  },
  QtyPrice: {
    feeKey: 'accessoryFeeItem',
    title: '件工费设置',
    headLeft: '平台工费成本区间（元/件）',
    headRight: '件工费（元/件）',
    between: '≤平台工费<',
    allLabel: '',
    word: '加价',
    unit: '%',
    startKind: 'ratio',
    modeChoice: false,
    help: 'qty',
    explain: [
      [{ text: '1、件工费设置' }, { text: '必须保留一条，否则将无法保存使用', strong: true }, { text: '；' }],
      [{ text: '2、件工费为' }, { text: '平台中标注为元/件', strong: true }, { text: '的产品费用；' }],
      [{ text: '3、如果您设置的工费区间存在遗漏（即没有设置到的），系统将默认在批发工费基础上加价100%作为产品的零售件工费！' }],
    ],
    texts: ['【件工费设置】请至少配置一条', '【件工费设置】请完善最后一条数据'],
  },
  WeightPrice: {
    feeKey: 'boutiqueFeeItem',
    title: '克工费设置',
    headLeft: '平台工费成本区间（元/g）',
    headRight: '商城精品工费（元/g）',
    between: '≤平台工费<',
    allLabel: '平台工费成本（元/g）',
    unit: '',
    startKind: 'price',
    kindChoice: { label: '区间加价方式:', rangeOnly: true },
    modeChoice: true,
    help: 'range',
    explain: [
      [{ text: '1、克工费设置' }, { text: '必须保留一条，否则将无法保存使用；', strong: true }],
      [{ text: '2、如果您设置的工费区间存在遗漏（即没有设置到的），系统将默认在批发工费基础上加价￥50/克作为产品的精品工费！' }],
    ],
    texts: ['【克工费设置】请至少配置一条', '【克工费设置】请完善最后一条数据'],
  },
  CertPrice: {
    feeKey: 'certFeeItem',
    title: '证书费设置',
    headLeft: '',
    headRight: '商城证书成本（元/件）',
    between: '≤平台工费<',
    allLabel: '平台证书成本（元/件）',
    unit: '',
    startKind: 'price',
    kindChoice: { label: '加价方式:', rangeOnly: false },
    modeChoice: false,
  },
}

/**
 * The kinds a user can pick between; 'ratio' is left out although two editors start with it.
 */
export const KIND_OPTIONS: { label: string; value: RevenueDiffType }[] = [
  { label: '按成本加价', value: 'price' },
  { label: '固定价格', value: 'fix_price' },
]

/**
 * Provider and consumer must import these same constants: every Symbol() call gives a new key,
 * whatever its description, so a copy made elsewhere would never match.
 */
export const DISABLED_KEY: InjectionKey<Ref<boolean>> = Symbol('disabled')
export const FORM_KEY: InjectionKey<Ref<PriceTemplate | null>> = Symbol('form')
export const PRICE_TAG_KEY: InjectionKey<Ref<PriceTag | undefined>> = Symbol('priceTag')
/**
 * Typed over feeKey, so a fee added to that union fails to compile until it has a key here.
 */
export const FEE_KEYS: Record<RuleEditorMember['feeKey'], InjectionKey<Ref<PriceTemplateFee | undefined>>> = {
  priceFeeItem: Symbol('priceFeeItem'),
  accessoryFeeItem: Symbol('accessoryFeeItem'),
  boutiqueFeeItem: Symbol('boutiqueFeeItem'),
  certFeeItem: Symbol('certFeeItem'),
}

/**
 * By its type validate never answers false, so a caller has to test for true or undefined.
 */
export interface RuleEditorExpose {
  /** True when the rules may be saved; otherwise the first failing text has been shown. */
  validate: () => true | undefined
}
