/** The server dictionaries of the demo: app configuration, order settings and option lists. */
import { defineDemoData } from './registry'
import { demoPictureKeys, objectUrl } from './oss'
import { demoArticleIds } from './cms'
import { posterTemplates } from './distributionPictures'

/**
 * One row shape serves several kinds of dictionary, so the meaning of the extra parameters depends
 * on the dictionary the row belongs to.
 */
export interface DemoDictEntry {
  /**
   * The row's code within its dictionary: a configuration key, an option code such as 'natural',
   * or a poster template's key.
   */
  dictValue: string
  dictLabel: string
  /**
   * Configuration and order-setting rows keep their actual value here, always as text; fund
   * account rows keep the unit, 'rmb' or 'g'.
   */
  extParamOne?: string
  extParamTwo?: string
  /**
   * Holds JSON text for poster templates, an image URL for subject types and a colour for tag
   * styles.
   */
  extParamThree?: string
  /**
   * Position within its own dictionary, counted from 1.
   */
  dictSort?: number
}

/** The demo's app id (the default build setting): its own configuration overrides the shared one. */
export const DEMO_APP_ID = 'lzh_app'

/**
 * Turns positional rows into entries and numbers them in the order written, so moving a row
 * changes its dictSort. A parameter left undefined produces no property at all, while an empty
 * string is kept, because the test is against undefined and not for truthiness. For example,
 * ['SE0101', '顺丰特快'] as the first row becomes an entry with only dictValue, dictLabel and dictSort
 * 1.
 */
const entries = (rows: [value: string, label: string, one?: string, two?: string, three?: string][]): DemoDictEntry[] =>
  rows.map(([dictValue, dictLabel, extParamOne, extParamTwo, extParamThree], i) => ({
    dictValue,
    dictLabel,
    ...(extParamOne !== undefined ? { extParamOne } : {}),
    ...(extParamTwo !== undefined ? { extParamTwo } : {}),
    ...(extParamThree !== undefined ? { extParamThree } : {}),
    dictSort: i + 1,
  }))

/**
 * Puts the configuration value in extParamOne, not in dictValue, which holds the key. The row for
 * 'helpCategoryId' thus ends up with dictValue 'helpCategoryId' and extParamOne '100'.
 */
const config = (rows: [key: string, label: string, value: string][]) => entries(rows.map(([k, l, v]) => [k, l, v]))

const STOCK_AGREEMENT = `<h3>现货购买协议</h3><p>1. 现货订单下单后须在规定时间内完成付款，逾期未付款的订单将自动取消。</p><p>2. 商品克重以实际称重为准，系统按实际克重与下单时的工费结算，多退少补。</p><p>3. 每日截单时间前付款并审核通过的订单当日发货，之后付款的订单次日发货。</p><p>4. 收货时请当面验货，如有问题请在签收后24小时内联系客服。</p>`
/**
 * Refers to the cancellation article by its title in plain text, not by id, so retitling that
 * article means editing this sentence as well.
 */
const BOOK_AGREEMENT = `<h3>订货协议</h3><p>1. 订货商品需先支付定金，货品生产完成后通知支付尾款。</p><p>2. 订货周期以商品页标注为准，因工艺原因可能有所延迟，届时将另行通知。</p><p>3. 定金支付后如需取消订单，定金按《取消订单规则》处理。</p><p>4. 尾款以实际克重结算，尾款支付并审核通过后安排发货。</p>`

/** The shared configuration of all of the supplier's apps. */
function sharedAppConfig(): DemoDictEntry[] {
  // Values must be strings, hence String() around the article ids. Markers such as #剩余时间# are
  // stored as they stand; #截单时间#, #最小充值金额# and #最小提现金额# repeat labels of oms_order_setting rows,
  // so rename both together. searchRecOptions is one newline-separated text with a blank line in
  // it: splitting it on newlines gives eight pieces, one of them empty.
  return config([
    ['logo', '应用Logo', objectUrl(demoPictureKeys.logo)],
    ['defaultAvatar', '默认头像', objectUrl(demoPictureKeys.defaultAvatar)],
    ['authProfitImage', '认证权益图', objectUrl(demoPictureKeys.authProfitImage)],
    ['wxQrCode', '客服微信二维码', objectUrl(demoPictureKeys.wxQrCode)],
    ['mpShareCoverPic', '小程序分享封面', objectUrl(demoPictureKeys.mpShareCoverPic)],
    ['distributionAppBanner', '代销商城横幅', objectUrl(demoPictureKeys.distributionAppBanner)],
    ['aboutWeightArticleId', '关于克重', String(demoArticleIds.aboutWeight)],
    ['cancelOrderRuleArticleId', '取消订单规则', String(demoArticleIds.cancelOrderRule)],
    ['deleteAccountArticleId', '注销账号须知', String(demoArticleIds.deleteAccount)],
    ['distributionAggrementArticleId', '代销商城协议', String(demoArticleIds.distributionAgreement)],
    ['distributionPriceSettingArticleId', '代销定价说明', String(demoArticleIds.distributionPriceSetting)],
    ['expressProductsArticleId', '快递产品说明', String(demoArticleIds.expressProducts)],
    ['privacyArticleId', '隐私政策', String(demoArticleIds.privacy)],
    ['returnProfitRuleArticleId', '返利规则', String(demoArticleIds.returnProfitRule)],
    ['saleRuleArticleId', '销售规则', String(demoArticleIds.saleRule)],
    ['serviceArticleId', '用户服务协议', String(demoArticleIds.service)],
    ['topupMaterialArticleId', '存料说明', String(demoArticleIds.topupMaterial)],
    ['helpCategoryId', '帮助中心分类', '100'],
    ['distributionArticleCategoryId', '代销帮助分类', '200'],
    ['desc', '登录页副标题', '源头工厂 · 金银珠宝一站式批发'],
    ['welcome', '登录页标题', '欢迎来到岚舟汇'],
    ['mpShareTitle', '分享标题', '岚舟汇 · 金银首饰源头批发'],
    ['deliveryTimeTag', '发货时间标签', ''],
    ['stockOrderAggrement', '现货购买协议', STOCK_AGREEMENT],
    ['bookOrderAggrement', '订货协议', BOOK_AGREEMENT],
    ['searchRecOptions', '热搜推荐', '古法金手镯\n足金项链\n转运珠\n银手镯\n925银耳钉\n黄金戒指\n\n生肖吊坠'],
    ['balanceSettleTips', '余额支付提示', '使用账户余额支付，提交订单后立即扣款。'],
    ['bookOrderDepositWaitPayTips', '定金待付款提示', '请在#剩余时间#内支付定金，超时订单将自动取消'],
    ['bookOrderTopTips', '订货订单顶部提示', '订货商品按订货周期生产，定金支付后开始排产，#截单时间#前付款当日排产。'],
    ['bookOrderWaitConfirmTips', '订货生产中提示', '定金已收到，订单生产中，生产完成后将通知您结算尾款。'],
    ['bookOrderWaitPayTips', '尾款待付款提示', '货品已生产完成，请在#剩余时间#内支付尾款'],
    ['bookTips', '订货说明', '订货商品需先付定金，生产完成后支付尾款并发货。'],
    ['certPageTips', '证书页提示', '证书费用按件收取，证书随货寄出。'],
    ['certTips', '证书提示', '如需国检证书请选择证书类型，未选择则不出具证书。'],
    ['chooseMarkingTips', '选择字印提示', '请选择已审核通过的字印，字印将打在货品上。'],
    ['confirmPaymentTips', '确认付款提示', '请确认已按所示账户完成转账，并上传清晰的转账凭证。'],
    ['distributionConfirmOrderTips', '代销下单提示', '平台下单将按批发价生成采购订单，请确认收货信息无误。'],
    ['distributionOrderWaitConfirmTips', '代销待下单提示', '买家已付款，请在#剩余时间#内到平台下单'],
    ['distributionOrderWaitPayTips', '代销待付款提示', '等待买家付款，剩余#剩余时间#'],
    ['insuranceServiceTips', '保价服务说明', '保价费用由快递公司收取，货物丢失或损毁时按保价金额赔付。'],
    ['insuranceTips', '保价提示', '贵重物品建议足额保价。'],
    ['markingTips', '字印提示', '字印需上传商标证明，审核通过后方可使用。'],
    ['materialSettleTips', '料结提示', '使用存料抵扣金料费，按订单中金属的克重扣减相应存料。'],
    ['noPriceTips', '无报价提示', '认证后可查看价格'],
    ['offlineBankSettleTips', '线下转账提示', '请通过银行转账付款，付款后上传转账凭证，财务审核后确认收款。'],
    ['orderRefuseTips', '审核未通过提示', '付款凭证审核未通过，请核对后重新上传。'],
    ['orderRemarkTips', '订单备注提示', '如有特殊包装或发货要求请在此备注'],
    ['orderWaitCheckTips', '待审核提示', '付款凭证已提交，财务将在30分钟内完成审核。'],
    ['paperBillTips', '纸质单据提示', '勾选后随货附上纸质发货单。'],
    ['paymentTips', '付款提示', '转账时请在附言中注明订单号或充值单号，以便财务快速核对。'],
    ['shipmentTips', '发货提示', '#截单时间#前付款并审核通过的现货订单当日顺丰发货，偏远地区时效可能有所延迟。'],
    ['spuDetailArticleId_AU', '黄金产品详情说明', String(demoArticleIds.goldCare)],
    ['spuDetailArticleId_AG', '白银产品详情说明', String(demoArticleIds.silverCare)],
    ['spuSaleServiceTips', '售后服务说明', '支持7天无理由退换（定制商品除外），终身免费清洗保养。'],
    ['stockOrderTopTips', '现货订单顶部提示', '#截单时间#前付款并审核通过的订单当日发货。'],
    ['stockOrderWaitPayTips', '现货待付款提示', '请在#剩余时间#内完成付款，超时订单将自动取消'],
    ['topupMaterialTips', '存料提示', '存料请联系客服预约，到店或寄送原料均可。'],
    ['topupTips', '充值提示', '单笔充值金额不低于#最小充值金额#，转账后请上传凭证。'],
    ['withdrawPageTips', '提现页提示', '提现申请提交后1-3个工作日内到账。'],
    ['withdrawTips', '提现提示', '单笔提现金额不低于#最小提现金额#。'],
  ])
}

/** This app's overrides: only the keys it names replace the shared ones. */
function appConfigOverrides(): DemoDictEntry[] {
  // Both keys also exist in the shared list, but numbering restarts here: 'welcome' has dictSort 1
  // in this list and 21 in the shared one. Only dictValue can pair an override with the row it
  // replaces.
  return config([
    ['welcome', '登录页标题', '欢迎来到岚舟汇批发'],
    ['mpShareTitle', '分享标题', '岚舟汇 · 黄金白银首饰一手货源'],
  ])
}

/** Share-poster templates as dictionary entries: each entry's third parameter is the template as JSON. */
function posterTemplateEntries() {
  // The two undefined slots keep the JSON in the fifth position; without them it would land in
  // extParamOne. The template's key does double duty, as the entry's dictValue and as the storage
  // key from which the picture URL is built. The geometry sits inside a nested annotation with a
  // single element.
  return entries(
    posterTemplates.map((t) => [
      t.key,
      t.name,
      undefined,
      undefined,
      JSON.stringify({ file: { url: objectUrl(t.key) }, annotations: [{ target: { selector: { geometry: t.geometry } } }] }),
    ]),
  )
}

/**
 * Keys are dictionary names, and two of them are computed: with 'lzh_app' they become
 * mall_app_config_lzh_app and cms_share_post_template_lzh_app. Changing DEMO_APP_ID renames both
 * but leaves the lzh_mall key alone. Were the id ever 'lzh_mall', the later poster key would
 * replace the earlier one.
 */
function seed(): Record<string, DemoDictEntry[]> {
  // Codes here are also compared in code: openCondition treats every subject type except 'natural'
  // as a company, so an approved 'individual_business' customer gets authFlag 'Y', and a newly
  // added type would count as a company too. Order-setting numbers are text, with time limits in
  // minutes (1440 is 24 hours). The 16:30 cut-off is also written out in the sale rule article and
  // the seeded mall's notice, which do not follow a change made here.
  return {
    mall_app_config: sharedAppConfig(),
    [`mall_app_config_${DEMO_APP_ID}`]: appConfigOverrides(),
    // The resale mall's share-poster templates.
    cms_share_post_template_lzh_mall: posterTemplateEntries(),
    // The app's own invite posters: the same templates, laid with the user's invite QR code.
    [`cms_share_post_template_${DEMO_APP_ID}`]: posterTemplateEntries(),
    oms_order_setting: entries([
      ['cut_off_time', '截单时间', '16:30'],
      ['auto_confirm_days', '自动确认收货天数', '7'],
      ['required_insurance_min_amt', '强制保价金额', '50000'],
      ['void_minute', '现货付款时限(分钟)', '30'],
      ['book_void_minute', '定金付款时限(分钟)', '60'],
      ['book_remain_void_minute', '尾款付款时限(分钟)', '1440'],
      ['min_withdraw_amt', '最小提现金额', '100'],
      ['min_topup_amt', '最小充值金额', '1000'],
    ]),
    sys_tag_display_style: entries([
      ['default', '默认', '#FF6C00', '#FFF4EC', '#FFD2B3'],
      ['support_book', '可订货', '#2F7BFF', '#EEF4FF', '#B9D1FF'],
      ['has_cert', '带证书', '#16A05D', '#EAF7F0', '#A8DEC1'],
      ['fineness', '成色', '#8A5A00', '#FFF6DD', '#F1D58E'],
      ['fee_item', '费用项', '#666666', '#F5F5F5', '#E0E0E0'],
      ['black_bg', '黑底', '#F5D76E', '#222222', '#222222'],
      ['shipment_today', '今日发货', '#FFFFFF', '#FF6C00', '#FF6C00'],
      ['shipment_not_today', '明日发货', '#FF6C00', '#FFFFFF', '#FF6C00'],
      ['limit_buy', '限购', '#E53935', '#FDECEC', '#F5B5B5'],
      ['hot_sale', '热销', '#E53935', '#FFF1F0', '#FFCCC7'],
    ]),
    crm_subject_type: entries([
      ['limited_liability_company', '有限责任公司', '有限公司', '营业执照上的类型为有限责任公司、股份有限公司等', objectUrl(demoPictureKeys.businessLicense)],
      ['enterprise', '其他企业', '其他企业', '营业执照上的类型为合伙企业、个人独资企业等', objectUrl(demoPictureKeys.businessLicense)],
      ['individual_business', '个体工商户', '个体工商户', '营业执照上的类型为个体工商户', objectUrl(demoPictureKeys.businessLicense)],
      ['natural', '自然人', '个人', '没有营业执照的个人经营者，需上传经营贵金属商品的证明', objectUrl(demoPictureKeys.idCardFront)],
    ]),
    cms_feedback_type: entries([
      ['function', '功能建议'],
      ['product', '商品问题'],
      ['order', '订单问题'],
      ['experience', '体验问题'],
      ['other', '其他'],
    ]),
    sys_user_type: entries([
      ['admin', '管理员'],
      ['normal', '普通员工'],
    ]),
    sys_notice_type: entries([
      ['bulletin', '公告'],
      ['order', '订单'],
      ['fund', '资金'],
      ['auth', '认证'],
      ['system', '系统'],
    ]),
    fms_customer_fund_acc_type: entries([
      ['cash', '现金账户', 'rmb'],
      ['commission', '佣金账户', 'rmb'],
      ['au', '黄金存料', 'g'],
      ['ag', '白银存料', 'g'],
      ['pt', '铂金存料', 'g'],
    ]),
    fms_fund_bill_apply_type: entries([
      ['customer_in_cash', '充值'],
      ['customer_out_cash', '提现'],
      ['customer_in_material', '存料'],
      ['order_pay', '订单支付'],
      ['order_refund', '订单退款'],
    ]),
    oms_insurance_supply: entries([
      ['sf', '顺丰保价', '', '顺丰保价按声明价值的0.5%收取，最低1元'],
      ['pingan', '平安货运险', '', '平安货运险按声明价值的0.3%收取，最低5元'],
    ]),
    oms_send_way: entries([
      ['post', '快递'],
      ['self_pick', '自提'],
      ['same_city', '同城配送'],
    ]),
    oms_post_fee_pay_type: entries([
      ['send', '寄付'],
      ['receive', '到付'],
    ]),
    tms_express_sf_product: entries([
      ['SE0101', '顺丰特快'],
      ['SE0100', '顺丰标快'],
      ['SE0004', '顺丰即日'],
    ]),
    oms_pay_status: entries([
      ['wait_upload', '待上传凭证'],
      ['wait_check', '待审核'],
      ['success', '已支付'],
      ['refuse', '审核未通过'],
      ['void', '已作废'],
    ]),
  }
}

/**
 * Passes seed directly, since its result is already keyed by dictionary name and needs no wrapper
 * object.
 */
export const dictData = defineDemoData('dict', seed)
