/** Price templates of the demo resale mall: two system templates, the mall's own, and the price tags (attribute FXFL). */
import { defineDemoData } from './registry'

/**
 * The metal value becomes the fee code suffix in template(), so 'au' gives r_metal_au, and the id
 * becomes part of each itemId. Ids 1 to 5 carry the same codes as the fineness records in the
 * reference data; keep both lists in step.
 */
const FINENESSES = [
  { id: 1, code: 'AU9999', name: '足金9999', metal: 'au' },
  { id: 2, code: 'AU999', name: '足金999', metal: 'au' },
  { id: 3, code: 'AG999', name: '足银999', metal: 'ag' },
  { id: 4, code: 'AG925', name: '925银', metal: 'ag' },
  { id: 5, code: 'PT950', name: '铂950', metal: 'pt' },
]

/**
 * template() turns only the tags with ids up to 403 into label items; 404 and 405 are in this list
 * alone.
 */
export const PRICE_TAGS = [
  { id: 401, attrCode: 'FXFL', attrValue: '古法金' },
  { id: 402, attrCode: 'FXFL', attrValue: '足金精品' },
  { id: 403, attrCode: 'FXFL', attrValue: 'S925' },
  { id: 404, attrCode: 'FXFL', attrValue: '配件' },
  { id: 405, attrCode: 'FXFL', attrValue: '镀金银' },
]

type Rule = Record<string, unknown>

/**
 * The range is tested against undefined, so a minimum of 0 still writes minValue and maxValue.
 * Without a minimum both keys are absent.
 */
const rule = (rowId: number, feeCode: string, chargeUnit: string, chargePriceType: string, diffType: string, value: number, min?: number, max?: number): Rule => ({
  revenueBusinessRowId: rowId,
  revenueBusinessType: 'template_item',
  revenueDiffType: diffType,
  revenueDiffValue: value,
  feeCode,
  chargeUnit,
  chargePriceType,
  ...(min !== undefined ? { minValue: min, maxValue: max } : {}),
})

/**
 * The markup shifts most fees, and ids derive from the template id: for template 1, AU9999 gets
 * itemId 101, tag 401 gets 501 and its accessory fee 551.
 */
function template(id: number, templateName: string, markup: number, createTime: string) {
  // Gold adds 8 plus the markup, every other metal 0.3 plus a tenth of it: a markup of 10 gives 18
  // for gold and 1.3 for silver and platinum. extJson is JSON text, so readers must parse it.
  const publicItems = FINENESSES.map((f) => ({
    attrCode: f.code,
    attrValue: f.name,
    itemType: 'public_price',
    templateId: id,
    extJson: JSON.stringify({ isMallShow: f.metal !== 'pt' }),
    itemFeeList: [
      {
        feeCode: `r_metal_${f.metal}`,
        priceMode: 'all',
        chargeUnit: 'weight',
        extJson: '{}',
        itemId: id * 100 + f.id,
        revenueBusinessList: [rule(f.id, `r_metal_${f.metal}`, 'weight', 'dynamic', 'price', f.metal === 'au' ? 8 + markup : 0.3 + markup / 10)],
      },
    ],
  }))
  // S925 is charged per piece by a single ratio; the other tags get three weight ranges that share
  // their bounds (0-20, 20-50, 50-99999) plus an accessory fee. The last range is a fixed ratio of
  // 0.4 that ignores the markup.
  const labelItems = PRICE_TAGS.filter((t) => t.id <= 403).map((t) => ({
    attrCode: t.attrCode,
    attrValue: t.attrValue,
    itemType: 'price_label',
    templateId: id,
    extJson: JSON.stringify({ showWeight: t.attrValue !== 'S925', showLaborFee: true, hideWeightLessThan: 0, hideWeightLessThanEnabled: false }),
    itemFeeList:
      t.attrValue === 'S925'
        ? [{ feeCode: 'r_price', priceMode: 'all', chargeUnit: 'qty', itemId: id * 100 + t.id, revenueBusinessList: [rule(t.id, 'r_price', 'qty', 'fixed', 'ratio', 0.3 + markup / 100)] }]
        : [
            {
              feeCode: 'r_boutique',
              priceMode: 'range',
              chargeUnit: 'weight',
              itemId: id * 100 + t.id,
              revenueBusinessList: [
                rule(t.id, 'r_boutique', 'weight', 'fixed', 'price', 10 + markup, 0, 20),
                rule(t.id, 'r_boutique', 'weight', 'fixed', 'price', 15 + markup, 20, 50),
                rule(t.id, 'r_boutique', 'weight', 'fixed', 'ratio', 0.4, 50, 99999),
              ],
            },
            { feeCode: 'r_accessory', priceMode: 'all', chargeUnit: 'qty', itemId: id * 100 + t.id + 50, revenueBusinessList: [rule(t.id, 'r_accessory', 'qty', 'fixed', 'ratio', 0.5 + markup / 100)] },
          ],
  }))
  return { id, templateName, createTime, itemList: [...publicItems, ...labelItems] }
}

/**
 * Derived from the builder, so a field changed there changes this type too.
 */
export type DemoPriceTemplate = ReturnType<typeof template>

/**
 * Built inside the seed function so that a reset yields fresh objects. The seeded ids 1, 2 and 61
 * lie below nextId, which keeps new templates from reusing them.
 */
export const priceTemplateData = defineDemoData('priceTemplate', () => ({
  parents: [template(1, '标准零售价', 0, '2025-12-01 09:00:00'), template(2, '高端精品价', 10, '2025-12-01 09:00:00')],
  // Each mall keeps its own templates and its template in force.
  own: [{ ...template(61, '我的门店价', 5, '2026-02-18 16:42:10'), merchantId: 30001 }] as (DemoPriceTemplate & { merchantId: number })[],
  settings: new Map<number, { ownerType: 'parent' | 'self'; templateId: number }>([[30001, { ownerType: 'parent', templateId: 1 }]]),
  nextId: 100,
}))

/** A new own template: empty, or the items of a system template. */
export function newOwnTemplate(merchantId: number, templateName: string, parent?: DemoPriceTemplate) {
  const data = priceTemplateData()
  // The counter lives in the demo data, so a reset starts it at 100 again.
  const id = data.nextId++
  const now = new Date()
  // Two-digit padding gives local time the same text form as the seeded createTime values;
  // getMonth counts from 0, hence the + 1.
  const pad = (n: number) => String(n).padStart(2, '0')
  const createTime = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  // The deep clone keeps later edits of the new template from reaching the system template's
  // nested fee lists; each copied item then points to its new owner.
  const itemList = parent ? structuredClone(parent.itemList).map((i) => ({ ...i, templateId: id })) : []
  const created = { id, templateName, createTime, itemList, merchantId } as DemoPriceTemplate & { merchantId: number }
  // The stored object itself is returned, so a caller's changes to it are live. The settings are
  // untouched: creating a template does not put it in force.
  data.own.push(created)
  return created
}
