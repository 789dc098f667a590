/** Empty-state kinds and their texts; the picture of each is "/images/empty/<mode>.png" on the static-asset host. */
export const emptyModeTexts = {
  car: '购物车为空',
  page: '页面不存在',
  search: '没有搜索结果',
  address: '没有地址信息',
  wifi: '没有WiFi',
  order: '订单为空',
  coupon: '没有优惠券',
  favor: '暂无收藏',
  permission: '无权限',
  history: '无历史记录',
  news: '无新闻列表',
  message: '消息列表为空',
  list: '列表为空',
  data: '数据为空',
  comment: '暂无评论',
} as const

export type EmptyMode = keyof typeof emptyModeTexts
