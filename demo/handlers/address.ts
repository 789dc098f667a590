/** Address book (/customer/address), pickup points (/wms/warehouse/list), markings (/crm/customerMarking), division table. */
import { HttpResponse, http } from 'msw'
import pcaTable from 'virtual:pca-code4'
import { addressData, markingData, warehouseData, type DemoAddress, type DemoMarking } from '../data/address'
import { ossData, objectUrl } from '../data/oss'
import { sessionFor } from '../data/users'
import { api, fail, jsonBody, latency, ok, paged } from './util'

/**
 * The address kinds a form may carry in businessType; addressProblem refuses any other value.
 */
const KINDS = ['crm_customer_info', 'crm_customer_info_send']

/**
 * Gives either the caller's customer id or a finished error reply: 401 without a session, 500 for
 * a session with no customer. Handlers must test for Response and return it before reading
 * customerId.
 */
function customerOf(request: Request): { customerId: number } | Response {
  const session = sessionFor(request)
  if (!session) return fail(401, '登录状态已过期，请重新登录')
  if (!session.customer) return fail(500, '请先完成认证')
  return { customerId: session.customer.id }
}

/**
 * Turns any JSON value into a trimmed string, with null and undefined becoming '' and a number
 * such as 5 becoming "5". The form checks can therefore treat "missing" and "blank" alike with a
 * plain falsy test.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : value === null || value === undefined ? '' : String(value))

/**
 * Copies the record without its owner's id, so replies do not carry customerId.
 */
function publicAddress(a: DemoAddress) {
  const { customerId: _c, ...rest } = a
  return { ...rest }
}

/** The server's checks of an address form; the first failing one is the reply's message. */
function addressProblem(form: Record<string, unknown>): string | null {
  const name = text(form.receiptName)
  // Spreading counts code points, not UTF-16 units, so an emoji of one code point uses up one of
  // the ten characters and not two.
  if (!name || [...name].length > 10) return '联系人姓名长度在1到10个字符'
  if (!/^\d{11}$/.test(text(form.receiptPhone))) return '联系电话不合法'
  // Only the codes are required; the province, city and area names are stored as sent.
  if (!text(form.provinceCode) || !text(form.cityCode) || !text(form.areaCode)) return '请选择省市区'
  const detail = text(form.detailAddress)
  if (!detail || [...detail].length > 200) return '请填写详细地址'
  if (!KINDS.includes(text(form.businessType))) return '地址类型不正确'
  return null
}

/** Only one default per kind: a new default takes the flag from the others. */
function keepOneDefault(list: DemoAddress[], chosen: DemoAddress): void {
  // Saving a non-default address changes nothing else, so a kind may end up with no default at
  // all. The chosen record must already hold its new flag when this runs.
  if (chosen.defaultFlag !== 'Y') return
  for (const a of list) if (a !== chosen && a.customerId === chosen.customerId && a.businessType === chosen.businessType) a.defaultFlag = 'N'
}

/**
 * Leaves out businessType on purpose of both callers: creation adds it separately, and an update
 * that assigns these fields keeps the stored kind. Any flag other than 'Y' is saved as 'N'.
 */
function addressFields(form: Record<string, unknown>) {
  return {
    receiptName: text(form.receiptName),
    receiptPhone: text(form.receiptPhone),
    province: text(form.province),
    provinceCode: text(form.provinceCode),
    city: text(form.city),
    cityCode: text(form.cityCode),
    area: text(form.area),
    areaCode: text(form.areaCode),
    street: text(form.street),
    streetCode: text(form.streetCode),
    detailAddress: text(form.detailAddress),
    defaultFlag: form.defaultFlag === 'Y' ? ('Y' as const) : ('N' as const),
  }
}

/**
 * Codes grow by two digits a level: 44 for a province, 4403 for a city, 440303 for a district.
 * analyzeText pads the shorter ones with zeros to six digits.
 */
type Division = { code: string; name: string; children?: Division[] }

/** A division's name without its suffix, as people write it ("广东", "深圳", "南山"). */
const shortName = (name: string): string =>
  name.replace(/(特别行政区|壮族自治区|回族自治区|维吾尔自治区|自治区|自治州|地区|盟|省|市|区|县)$/, '') || name

/**
 * Looks for the first division, in table order, whose full or short name occurs anywhere in the
 * text; the full name is tried first so that its suffix is consumed too. The returned rest starts
 * right after the match, which lets the caller search the next level down in what remains.
 */
function findDivision(list: Division[] | undefined, textLeft: string): { node: Division; rest: string } | null {
  for (const node of list ?? []) {
    for (const name of [node.name, shortName(node.name)]) {
      // A short name can shrink to one character, as 城区 does to 城, and would then match ordinary
      // words, so names under two characters are skipped.
      const at = name.length >= 2 ? textLeft.indexOf(name) : -1
      if (at >= 0) return { node, rest: textLeft.slice(at + name.length) }
    }
  }
  return null
}

/**
 * The lookarounds refuse eleven digits that sit inside a longer number, such as an order number.
 * The g flag lets match return every phone and replace remove every one.
 */
const PHONE = /(?<!\d)1[3-9]\d{9}(?!\d)/g

/**
 * A small stand-in for the server's address analysis: the phone (when exactly one), the province, city and district
 * it names, the rest of that line as the detail, and a short word elsewhere as the name. Unrecognised fields are
 * left out, so the form keeps what was typed in them.
 */
export function analyzeText(input: string): Record<string, string> | null {
  const result: Record<string, string> = {}
  // A label goes only when a colon follows it, so the same word inside an address stays. The space
  // left behind keeps the neighbouring words apart.
  let rest = input.replace(/(收货人|收件人|联系人|姓名|联系电话|手机号码|手机|电话|详细地址|所在地区|地址)\s*[:：]/g, ' ')
  const phones = rest.match(PHONE) ?? []
  // With two phones there is no telling which is meant, so the field is left out.
  if (phones.length === 1) result.receiptPhone = phones[0]
  // All phones are removed, even when none was chosen, so that they cannot end up in the detail
  // address.
  rest = rest.replace(PHONE, ' ')
  const province = findDivision(pcaTable as Division[], rest)
  if (province) {
    // The address run ends at the first newline, comma or semicolon. The $ alternative matches at
    // the end of the text, so search never gives -1.
    const runEnd = province.rest.search(/[\n,，;；]|$/)
    const run = province.rest.slice(0, runEnd)
    result.province = province.node.name
    // Province 44 becomes 440000; the city below gets two zeros, 4403 becoming 440300.
    result.provinceCode = `${province.node.code}0000`
    // A municipality names no city of its own: its one city is meant.
    const cities = province.node.children ?? []
    // For 北京朝阳区建国路 the run is 朝阳区建国路, which names no city, so the single city is taken and the
    // whole run is left for the district search. A province with several cities gets no such
    // guess.
    const city = findDivision(cities, run) ?? (cities.length === 1 ? { node: cities[0], rest: run } : null)
    // The detail shrinks with each level found: 深圳市罗湖区水贝一路 8 号 loses the city, then the district,
    // and ends as 水贝一路 8 号. If no city is found, the district is not searched and the whole run is
    // the detail.
    let detail = run
    if (city) {
      result.city = city.node.name
      result.cityCode = `${city.node.code}00`
      detail = city.rest
      const area = findDivision(city.node.children, city.rest)
      if (area) {
        result.area = area.node.name
        result.areaCode = area.node.code
        detail = area.rest
      }
    }
    if (detail.trim()) result.detailAddress = detail.trim()
    // province.rest is a tail of rest, so the difference in length is the position just after the
    // matched province name. Searching backwards from there finds where that name began, whether
    // it was written in full or short.
    const runStart = rest.length - province.rest.length
    const nameAt = Math.max(rest.lastIndexOf(province.node.name, runStart), rest.lastIndexOf(shortName(province.node.name), runStart))
    // Cuts out the province and its run but keeps the text on both sides, so the name may stand
    // before or after the address.
    rest = `${rest.slice(0, Math.max(0, nameAt))} ${province.rest.slice(runEnd)}`
  }
  // The first word without digits and of at most ten characters is taken as the name. Words with
  // digits are passed over, which is why "12345" gives no name.
  const name = rest
    .split(/[\s,，;；]+/)
    .map((word) => word.trim())
    .find((word) => word.length > 0 && [...word].length <= 10 && !/\d/.test(word))
  if (name) result.receiptName = name
  // Null, not an empty object, tells the caller that nothing was recognised.
  return Object.keys(result).length ? result : null
}

/**
 * Keeps only the entries with a numeric ossId and rebuilds each one from the stored file, ignoring
 * any url the form sent. An id with no stored file gets an empty url, which the update handler
 * uses as its sign to look in the old record.
 */
function markingFiles(form: Record<string, unknown>, origin: string) {
  const list = Array.isArray(form.fileList) ? form.fileList : []
  return list
    .map((f) => (f && typeof f === 'object' ? (f as Record<string, unknown>) : null))
    .filter((f): f is Record<string, unknown> => !!f && Number.isFinite(Number(f.ossId)))
    .map((f) => {
      const ossId = Number(f.ossId)
      const stored = ossData().files.get(ossId)
      return { ossId, businessFieldName: 'marking_auth_pic', url: stored ? objectUrl(stored.key, origin) : '' }
    })
}

/**
 * Expects the list already filtered by markingFiles, so entries without a usable id do not count
 * as proof. The remark may be empty; the name may not.
 */
function markingProblem(form: Record<string, unknown>, files: unknown[]): string | null {
  const name = text(form.markingName)
  if (!name || [...name].length > 12) return '字印长度在1到12个字符'
  if ([...text(form.markingRemark)].length > 200) return '字印备注不能超过200个字符'
  if (files.length === 0) return '请上传商标授权书或其他证明材料'
  return null
}

/**
 * Copies the file entries as well, so the reply shares no objects with the stored marking.
 */
function publicMarking(m: DemoMarking) {
  const { customerId: _c, ...rest } = m
  return { ...rest, fileList: m.fileList.map((f) => ({ ...f })) }
}

/**
 * Takes the date and time part of the ISO string and swaps the T for a space, so the value is in
 * UTC.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/**
 * msw tries handlers in order. The list and analyze paths also fit the /:id patterns, so they
 * stand first, and the /:id handlers decline ids that are not all digits.
 */
export const handlers = [
  http.get('*/static-host/jsons/pca-code4.json', () => HttpResponse.json(pcaTable, { headers: { 'Cache-Control': 'max-age=3600' } })),

  http.get(api('/customer/address/list'), async ({ request }) => {
    await latency()
    const who = customerOf(request)
    if (who instanceof Response) return who
    const url = new URL(request.url)
    const kind = url.searchParams.get('businessType')
    // filter returns a new array, so sorting by descending id does not reorder the stored list.
    // Without a businessType both kinds are listed.
    const rows = addressData()
      .addresses.filter((a) => a.customerId === who.customerId && (!kind || a.businessType === kind))
      .sort((a, b) => b.id - a.id)
      .map(publicAddress)
    return paged(rows, url, 10)
  }),
  http.get(api('/customer/address/analyze'), async ({ request }) => {
    await latency()
    const who = customerOf(request)
    if (who instanceof Response) return who
    return ok(analyzeText(new URL(request.url).searchParams.get('text') ?? ''))
  }),
  http.get(api('/customer/address/:id'), async ({ request, params }) => {
    // Declining before the session check leaves the request to later handlers instead of answering
    // it with an error.
    if (!/^\d+$/.test(String(params.id))) return undefined
    await latency()
    const who = customerOf(request)
    if (who instanceof Response) return who
    // The owner is part of the search, so another customer's address gets the same reply as one
    // that does not exist.
    const found = addressData().addresses.find((a) => a.id === Number(params.id) && a.customerId === who.customerId)
    return found ? ok(publicAddress(found)) : fail(500, '地址不存在')
  }),
  http.post(api('/customer/address'), async ({ request }) => {
    await latency()
    const who = customerOf(request)
    if (who instanceof Response) return who
    const form = await jsonBody(request)
    if (!form) return fail(400, '请求参数错误')
    const problem = addressProblem(form)
    if (problem) return fail(500, problem)
    const data = addressData()
    const created: DemoAddress = {
      id: data.nextId++,
      customerId: who.customerId,
      ...addressFields(form),
      businessType: text(form.businessType) as DemoAddress['businessType'],
      createTime: now(),
    }
    data.addresses.push(created)
    // The stored object itself must be passed, because keepOneDefault tells it from the others by
    // identity.
    keepOneDefault(data.addresses, created)
    return ok(null)
  }),
  http.put(api('/customer/address'), async ({ request }) => {
    await latency()
    const who = customerOf(request)
    if (who instanceof Response) return who
    const form = await jsonBody(request)
    if (!form) return fail(400, '请求参数错误')
    const data = addressData()
    const found = data.addresses.find((a) => a.id === Number(form.id) && a.customerId === who.customerId)
    if (!found) return fail(500, '地址不存在')
    // A form without businessType is checked against the stored kind. No other field falls back,
    // so an update has to send the whole address again.
    const problem = addressProblem({ ...form, businessType: form.businessType ?? found.businessType })
    if (problem) return fail(500, problem)
    // Writes into the stored record in place; an optional field left out of the form, such as
    // street, becomes empty.
    Object.assign(found, addressFields(form))
    keepOneDefault(data.addresses, found)
    return ok(null)
  }),
  http.post(api('/customer/address/delete'), async ({ request }) => {
    await latency()
    const who = customerOf(request)
    if (who instanceof Response) return who
    const ids = (await jsonBody(request))?.ids
    if (!Array.isArray(ids) || ids.length === 0) return fail(400, '请求参数错误')
    const data = addressData()
    // Keeps every address of other customers, whatever ids were sent. Ids are converted, so "3"
    // and 3 both match, and unknown ids are passed over without an error.
    data.addresses = data.addresses.filter((a) => a.customerId !== who.customerId || !ids.map(Number).includes(a.id))
    return ok(null)
  }),

  http.get(api('/wms/warehouse/list'), async ({ request }) => {
    await latency()
    const url = new URL(request.url)
    const type = url.searchParams.get('whType')
    // Needs no session. The pickup addresses are sent only when buildAddress is exactly "true";
    // otherwise each warehouse comes with an empty list.
    const rows = warehouseData()
      .warehouses.filter((w) => !type || w.whType === type)
      .map((w) => ({ ...w, addressList: url.searchParams.get('buildAddress') === 'true' ? w.addressList.map((a) => ({ ...a })) : [] }))
    return paged(rows, url, 10)
  }),

  http.get(api('/crm/customerMarking/list'), async ({ request }) => {
    await latency()
    const who = customerOf(request)
    if (who instanceof Response) return who
    const rows = markingData()
      .markings.filter((m) => m.customerId === who.customerId)
      .sort((a, b) => b.id - a.id)
      .map(publicMarking)
    return paged(rows, new URL(request.url), 10)
  }),
  http.get(api('/crm/customerMarking/:id'), async ({ request, params }) => {
    if (!/^\d+$/.test(String(params.id))) return undefined
    await latency()
    const who = customerOf(request)
    if (who instanceof Response) return who
    const found = markingData().markings.find((m) => m.id === Number(params.id) && m.customerId === who.customerId)
    return found ? ok(publicMarking(found)) : fail(500, '字印不存在')
  }),
  http.post(api('/crm/customerMarking'), async ({ request }) => {
    await latency()
    const who = customerOf(request)
    if (who instanceof Response) return who
    const form = await jsonBody(request)
    if (!form) return fail(400, '请求参数错误')
    // The picture links are built on the origin of this request, so they point to the host the
    // page is calling.
    const files = markingFiles(form, new URL(request.url).origin)
    const problem = markingProblem(form, files)
    if (problem) return fail(500, problem)
    const data = markingData()
    // A new marking starts as waiting and not default, whatever the form says about either.
    data.markings.push({
      id: data.nextId++,
      customerId: who.customerId,
      markingName: text(form.markingName),
      markingRemark: text(form.markingRemark),
      defaultFlag: 'N',
      checkStatus: 'wait',
      checkReason: '',
      fileList: files,
      createTime: now(),
    })
    return ok(null)
  }),
  http.put(api('/crm/customerMarking'), async ({ request }) => {
    await latency()
    const who = customerOf(request)
    if (who instanceof Response) return who
    const form = await jsonBody(request)
    if (!form) return fail(400, '请求参数错误')
    const found = markingData().markings.find((m) => m.id === Number(form.id) && m.customerId === who.customerId)
    if (!found) return fail(500, '字印不存在')
    const files = markingFiles(form, new URL(request.url).origin)
    // Pictures kept from the record come back with their ids only; their addresses stay as stored.
    const kept = files.map((f) => (f.url ? f : (found.fileList.find((old) => old.ossId === f.ossId) ?? f)))
    // Checked after the merge and before anything is written, so a refused update leaves the
    // record as it was.
    const problem = markingProblem(form, kept)
    if (problem) return fail(500, problem)
    // A changed marking goes back to review.
    Object.assign(found, { markingName: text(form.markingName), markingRemark: text(form.markingRemark), fileList: kept, checkStatus: 'wait', checkReason: '' })
    return ok(null)
  }),
  http.post(api('/crm/customerMarking/delete'), async ({ request }) => {
    await latency()
    const who = customerOf(request)
    if (who instanceof Response) return who
    const ids = (await jsonBody(request))?.ids
    if (!Array.isArray(ids) || ids.length === 0) return fail(400, '请求参数错误')
    const data = markingData()
    // As with addresses, ids that are unknown or belong to another customer are ignored and the
    // reply is still a success.
    data.markings = data.markings.filter((m) => m.customerId !== who.customerId || !ids.map(Number).includes(m.id))
    return ok(null)
  }),
]
