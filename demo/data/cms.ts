/** Articles of the demo: agreements, rules and guides that the app configuration points to. */
import { defineDemoData } from './registry'

export interface DemoArticle {
  /**
   * Every seeded article takes its id from demoArticleIds, and the app configuration rows in the
   * dictionary data convert the same constants to strings. Renumbering an article there therefore
   * moves both sides together, while a literal typed here would break the link.
   */
  id: number
  /**
   * Set by hand for each article and not derived from the id: payGuide is 1103 but sits in
   * category 102, whereas authGuide (1101) and orderGuide (1102) sit in 110.
   */
  categoryId: number
  title: string
  /**
   * An HTML fragment, not plain text: h3 headings and p paragraphs without an enclosing element.
   */
  content: string
  createTime: string
}

/** Ids the app configuration names (`aboutWeightArticleId` and the like). */
export const demoArticleIds = {
  service: 1001,
  privacy: 1002,
  saleRule: 1003,
  cancelOrderRule: 1004,
  aboutWeight: 1005,
  expressProducts: 1006,
  returnProfitRule: 1007,
  topupMaterial: 1008,
  deleteAccount: 1009,
  authGuide: 1101,
  orderGuide: 1102,
  payGuide: 1103,
  distributionAgreement: 2001,
  distributionPriceSetting: 2002,
  goldCare: 3001,
  silverCare: 3002,
} as const

/**
 * Wraps each argument in its own paragraph and joins them with no separator, so p('a', 'b') gives
 * '<p>a</p><p>b</p>' and no arguments give an empty string. The text is inserted without escaping,
 * so a literal < or & in a line must already be written as an HTML entity.
 */
const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

/**
 * Builds new article objects on every call, so changing one result leaves the constants and any
 * later result untouched.
 */
function seed(): DemoArticle[] {
  // One timestamp shared by the whole list: sorting by createTime cannot tell the articles apart,
  // and a stable sort keeps the order written below.
  const at = '2026-03-01 10:00:00'
  // Each key of demoArticleIds has exactly one entry here. A new id needs its own entry too,
  // otherwise a configuration row that names it points to an article that does not exist.
  return [
    {
      id: demoArticleIds.service,
      categoryId: 101,
      title: '用户服务协议',
      content: `<h3>一、协议的范围</h3>${p('本协议是您与岚舟汇平台运营方之间关于使用平台批发服务所订立的协议。', '您注册并使用本平台即视为同意本协议全部条款。')}<h3>二、账户</h3>${p('您应妥善保管账户及密码，因保管不善造成的损失由您自行承担。', '企业账户的管理员可为本企业添加员工账户，员工账户的操作视为企业的操作。')}<h3>三、交易</h3>${p('平台展示的金价随市场实时变动，订单价格以付款时锁定的价格为准。')}`,
      createTime: at,
    },
    {
      id: demoArticleIds.privacy,
      categoryId: 101,
      title: '隐私政策',
      content: `${p('我们仅为提供批发交易、发货与售后服务收集必要的信息：手机号、企业认证资料、收货地址。', '认证资料仅用于资质审核，不会向第三方提供，法律法规另有规定的除外。', '您可以在“设置-账号管理”中申请注销账号，注销后我们将删除或匿名化处理您的个人信息。')}`,
      createTime: at,
    },
    {
      id: demoArticleIds.saleRule,
      categoryId: 102,
      title: '销售规则',
      content: `${p('1. 现货商品按实际克重结算，金料费 = 克重 × 成色 × 实时金价。', '2. 工费按克或按件收取，以商品页标注为准。', '3. 每日16:30前付款并审核通过的现货订单当日发货。')}`,
      createTime: at,
    },
    {
      id: demoArticleIds.cancelOrderRule,
      categoryId: 102,
      title: '取消订单规则',
      content: `${p('1. 未付款的订单可随时取消。', '2. 已付款未发货的现货订单取消需联系客服，金价波动产生的差额由取消方承担。', '3. 订货订单支付定金后取消，定金不予退还。')}`,
      createTime: at,
    },
    {
      id: demoArticleIds.aboutWeight,
      categoryId: 102,
      title: '关于克重',
      content: `${p('标注“约”的克重为预估克重，实际克重以出库称重为准，多退少补。', '料重 = 净重 × 成色，金料费按料重计算。')}`,
      createTime: at,
    },
    {
      id: demoArticleIds.expressProducts,
      categoryId: 103,
      title: '快递产品说明',
      content: `${p('顺丰特快：次日达，适合贵重货品。', '顺丰标快：2-3日达，价格更优惠。', '顺丰即日：当日达，仅限同城部分区域。')}`,
      createTime: at,
    },
    {
      id: demoArticleIds.returnProfitRule,
      categoryId: 104,
      title: '返利规则',
      content: `${p('1. 您邀请的客户完成认证后，您可获得认证奖励。', '2. 被邀请客户每笔订单完成后，按金属克重或成色获得返利，返利计入佣金账户。', '3. 佣金满100元可申请提现。')}`,
      createTime: at,
    },
    {
      id: demoArticleIds.topupMaterial,
      categoryId: 105,
      title: '存料说明',
      content: `${p('存料是指将原料（金、银）存入平台账户，下单时可用存料抵扣金料费。', '存料按入库检测后的纯重计入账户。')}`,
      createTime: at,
    },
    {
      id: demoArticleIds.deleteAccount,
      categoryId: 101,
      title: '注销账号须知',
      content: `${p('注销前请确认：账户无未完成订单、资金账户余额为零、无待处理的提现申请。', '注销后账号信息将无法恢复。')}`,
      createTime: at,
    },
    {
      id: demoArticleIds.authGuide,
      categoryId: 110,
      title: '如何完成企业认证',
      content: `${p('1. 在“我的”页点击“企业未认证”，进入主体认证。', '2. 选择主体类型，上传营业执照与法人身份证正反面，系统自动识别信息。', '3. 填写法人实名手机号并验证，提交后一个工作日内完成审核。')}`,
      createTime: at,
    },
    {
      id: demoArticleIds.orderGuide,
      categoryId: 110,
      title: '现货与订货有什么区别',
      content: `${p('现货：仓库现有商品，全款支付，当日或次日发货。', '订货：按需生产，先付定金，货品完成后支付尾款再发货。')}`,
      createTime: at,
    },
    {
      id: demoArticleIds.payGuide,
      categoryId: 102,
      title: '线下转账如何上传凭证',
      content: `${p('在订单详情点击“上传付款凭证”，按页面所示账户转账后，上传最多3张转账凭证，财务审核后订单进入配货。')}`,
      createTime: at,
    },
    {
      id: demoArticleIds.distributionAgreement,
      categoryId: 201,
      title: '代销商城服务协议',
      content: `${p('开通代销商城后，您可使用平台商品开设自己的线上商城，自行设置零售价格。', '买家在您的商城下单付款后，您需在规定时间内到平台下单采购，由平台代为发货。')}`,
      createTime: at,
    },
    {
      id: demoArticleIds.distributionPriceSetting,
      categoryId: 201,
      title: '代销定价说明',
      content: `${p('零售价 = 批发成本 + 加价规则。加价规则可按克加价、按件加价或按比例加价。', '金价变动时零售价自动随之调整。')}`,
      createTime: at,
    },
    {
      id: demoArticleIds.goldCare,
      categoryId: 301,
      title: '黄金饰品购买须知',
      content: `<h3>关于黄金饰品</h3>${p('足金饰品含金量不低于999‰，每件附质检单，可凭质检单到有资质的检测机构复检。', '黄金质地较软，请避免与硬物碰撞摩擦；佩戴时远离化学品及温泉。', '克重以出库称重为准，按实际克重结算金料费。')}`,
      createTime: at,
    },
    {
      id: demoArticleIds.silverCare,
      categoryId: 301,
      title: '银饰购买须知',
      content: `<h3>关于银饰</h3>${p('银饰接触空气会逐渐氧化发黑，属正常现象，可用擦银布清洁。', '不佩戴时请密封保存，避免与香水、汗液长时间接触。')}`,
      createTime: at,
    },
  ]
}

/**
 * The list is wrapped in an object, so readers reach it through the articles property. It is
 * handed over as a function, which leaves the moment of building to the registry.
 */
export const cmsData = defineDemoData('cms', () => ({ articles: seed() }))
