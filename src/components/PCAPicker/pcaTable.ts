/** The province-city-district table of the picker: kept in storage after the first download from the static host. */
import { env } from '@/platform/env'
import { request } from '@/platform/http'
import { getStorageSync, markDisposable, setStorageSync } from '@/platform/storage'

export interface PcaCodeNode {
  code: string
  name: string
  children?: PcaCodeNode[]
}

export const PCA_STORAGE_KEY = 'pac-code4'
export const PCA_TABLE_PATH = '/jsons/pca-code4.json'
// Downloaded again when missing.
markDisposable(PCA_STORAGE_KEY)

function isNode(value: unknown, depth: number): value is PcaCodeNode {
  if (!value || typeof value !== 'object') return false
  const node = value as Record<string, unknown>
  if (typeof node.code !== 'string' || !/^\d+$/.test(node.code) || typeof node.name !== 'string') return false
  if (node.children === undefined || node.children === null) return true
  return Array.isArray(node.children) && depth < 2 && node.children.every((child) => isNode(child, depth + 1))
}

/** A non-empty list of provinces whose every node has a numeric code and a name, at most three levels deep. */
export function isPcaTable(value: unknown): value is PcaCodeNode[] {
  return Array.isArray(value) && value.length > 0 && value.every((node) => isNode(node, 0))
}

/**
 * The stored table when it is a sound one, else the download, stored only when it is sound: a stored empty or broken
 * table would keep every later picker empty until logout. A failed download gives an empty table and stores nothing.
 */
export async function loadPcaTable(): Promise<PcaCodeNode[]> {
  const stored = getStorageSync<unknown>(PCA_STORAGE_KEY)
  if (isPcaTable(stored)) return stored
  try {
    // A plain file of the static host: no token and no app headers.
    const reply = await request<unknown>({ url: `${env.staticBase}${PCA_TABLE_PATH}`, method: 'GET' })
    if (!isPcaTable(reply.data)) {
      console.warn('[PCAPicker] the division table is not a table; status', reply.statusCode)
      return []
    }
    setStorageSync(PCA_STORAGE_KEY, reply.data)
    return reply.data
  } catch (e) {
    console.warn('[PCAPicker] the division table could not be downloaded', e)
    return []
  }
}

export type PcaSelection = [number, number, number]

/** The three wheels' entries and the node at each selected index (undefined where a column is empty). */
export function pcaColumns(table: readonly PcaCodeNode[], selection: PcaSelection) {
  const provinces = table
  const province = provinces[selection[0]]
  const cities = province?.children ?? []
  const city = cities[selection[1]]
  const areas = city?.children ?? []
  const area = areas[selection[2]]
  return { columns: [provinces, cities, areas] as const, nodes: [province, city, area] as const }
}

/** A wheel turned: a changed province resets city and district, a changed city resets the district. */
export function turnedSelection(previous: PcaSelection, next: PcaSelection): PcaSelection {
  if (next[0] !== previous[0]) return [next[0], 0, 0]
  if (next[1] !== previous[1]) return [next[0], next[1], 0]
  return [...next]
}

/** The indexes of three codes; the first code not found leaves its level and those below at 0. */
export function selectionOf(table: readonly PcaCodeNode[], codes: readonly [string, string, string]): PcaSelection {
  const selection: PcaSelection = [0, 0, 0]
  let level: readonly PcaCodeNode[] = table
  for (let i = 0; i < 3; i++) {
    const index = codes[i] ? level.findIndex((node) => node.code === codes[i]) : -1
    if (index < 0) break
    selection[i] = index
    level = level[index].children ?? []
  }
  return selection
}

/** Hot cities, four to a row. */
export const HOT_CITIES: readonly { name: string; code: string }[] = [
  { name: '北京', code: '1101' },
  { name: '上海', code: '3101' },
  { name: '广州', code: '4401' },
  { name: '深圳', code: '4403' },
  { name: '成都', code: '5101' },
  { name: '杭州', code: '3301' },
  { name: '重庆', code: '5001' },
  { name: '大连', code: '2102' },
  { name: '武汉', code: '4201' },
  { name: '长沙', code: '4301' },
  { name: '苏州', code: '3205' },
  { name: '天津', code: '1201' },
]

/** The codes a hot city selects: its province, itself and its first district by number ("01"). */
export const hotCityCodes = (code: string): [string, string, string] => [code.slice(0, 2), code, `${code}01`]
