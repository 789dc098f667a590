/**
 * The mainland's division table as the static host serves it (`/jsons/pca-code4.json`): provinces with their cities
 * and districts, codes cut to 2, 4 and 6 digits. Built when the demo is bundled, from the division codes of the
 * `@vant/area-data` package, so the table follows the package and nobody types it in by hand.
 */
import type { Plugin } from 'vite'

export interface PcaNode {
  code: string
  name: string
  children?: PcaNode[]
}

type CodeNames = Record<string, string>

/** Taiwan, Hong Kong and Macao (71, 81, 82) and anything outside the national codes are not on the mainland. */
const mainland = (code: string): boolean => /^\d{6}$/.test(code) && Number(code.slice(0, 2)) >= 11 && Number(code.slice(0, 2)) <= 65

/** Nests six-digit province, city and district codes into the table, in code order. */
export function buildPcaTable(list: { province_list: CodeNames; city_list: CodeNames; county_list: CodeNames }): PcaNode[] {
  const sorted = (names: CodeNames) => Object.keys(names).filter(mainland).sort()
  const provinces = new Map<string, PcaNode>()
  const cities = new Map<string, PcaNode>()
  for (const code of sorted(list.province_list)) {
    provinces.set(code.slice(0, 2), { code: code.slice(0, 2), name: list.province_list[code], children: [] })
  }
  for (const code of sorted(list.city_list)) {
    const province = provinces.get(code.slice(0, 2))
    if (!province) continue
    const city: PcaNode = { code: code.slice(0, 4), name: list.city_list[code], children: [] }
    cities.set(city.code, city)
    province.children!.push(city)
  }
  for (const code of sorted(list.county_list)) {
    cities.get(code.slice(0, 4))?.children!.push({ code, name: list.county_list[code] })
  }
  return [...provinces.values()]
}

const VIRTUAL_ID = 'virtual:pca-code4'
const RESOLVED_ID = `\0${VIRTUAL_ID}`

/** Offers the table to the demo handlers as the module `virtual:pca-code4` (its default export). */
export function pcaTablePlugin(): Plugin {
  return {
    name: 'demo-pca-table',
    resolveId: (id) => (id === VIRTUAL_ID ? RESOLVED_ID : undefined),
    async load(id) {
      if (id !== RESOLVED_ID) return undefined
      const { areaList } = await import('@vant/area-data')
      return `export default ${JSON.stringify(buildPcaTable(areaList))}`
    },
  }
}
